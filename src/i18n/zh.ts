// 简体中文: the game's own texts.
import type { Catalog } from './catalog';

/**
 * The language signal in i18n.ts starts with this object, so it must be there without loading.
 * Code that picks between languages tests lang for 'en' and takes Chinese otherwise.
 */
export const zh: Catalog = {
  lang: 'zh-CN',
  common: {
    back: '返回',
  },
  settings: {
    title: '设置',
    open: '设置',
    sound: '音效',
    vibration: '振动',
    highContrast: '高对比度',
    hardMode: '困难模式',
    hardModeNote: '每次猜测都须符合之前所有的提示',
    hardModeLocked: '挑战结束后才能切换',
    language: '语言 / Language',
    data: '我的数据',
    exportData: '导出数据',
    importData: '导入数据',
    exportDone: '数据文件已保存',
    importTitle: '导入数据',
    importIntro: '文件中的数据将替换本机的：',
    // This device's count comes first, then the file's, as in every import line.
    importRecords: (now, file) => `战绩：本机 ${now} 项，文件 ${file} 项`,
    // Chinese nouns have no plural, so the count stands before its measure word unchanged, 1
    // included.
    importStatistics: (now, file) => `统计：本机 ${now} 局，文件 ${file} 局`,
    importSettings: (now, file) => `设置：本机 ${now} 项，文件 ${file} 项`,
    importCancel: '取消',
    importReplace: '替换',
    importDone: '数据已导入',
    importFailed: '无法导入',
    importForeign: '这不是 Tavrin 的数据文件，未做任何更改',
    importDamaged: '数据文件已损坏，未做任何更改',
    importNewer: '数据文件来自更新的版本，请先更新游戏，未做任何更改',
  },
  hardMode: {
    refusedTitle: '困难模式',
    refused: (round) => `与第${round}次的提示不符`,
  },
};
