// 简体中文: the texts of a game's review, fetched with its screen rather than with the first bundle
// (which carries only its name, for the result panel's button). Its shape is every language's
// (review_catalog.ts).

export const reviewZh = {
  failed: '复盘没有算出来',
  summaryName: '总结',
  possible: '可能',
  impossible: '不可能',
  pending: '计算中…',
  rowSentence: (played: string, possible: boolean, before: number, after: number, ...comparison: string[]) =>
    [played, possible ? '可能是答案' : '不可能是答案', `可能的答案 ${before} 变为 ${after}`, ...comparison].join(' '),
  spokenMeasure: (who: string, expected: string, worst: string) => `${who} ${expected} ${worst}`,
  counts: (before: number, after: number) => `可能的答案 ${before} → ${after}`,
  legendPossible: '还可能是答案',
  legendImpossible: '已被前面的提示排除',
  you: '你',
  coach: (guess: string) => `教练猜 ${guess}`,
  expected: (left: string) => `预计剩 ${left}`,
  worst: (left: number) => `最多剩 ${left}`,
  best: '已是最佳',
  summary: (guesses: number, won: boolean, coach: number | null) =>
    `你用了${guesses}次${won ? '猜中' : '没有猜中'}${coach === null ? '，教练还在算…' : `，教练需要${coach}次`}`,
  loss: (answer: string) => `答案是 ${answer}`,
  lossOnly: '它是唯一剩下的可能',
  lossLeft: (left: number) => `还有 ${left} 个可能的答案`,
};
