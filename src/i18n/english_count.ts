/** "1 guess", "2 guesses". */
export const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
