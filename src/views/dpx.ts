// Design units as a CSS length. Preact writes style values as given, and a bare number is not a
// valid CSS length, so sizes go to inline styles as "…px" strings.
import { dp } from '../utils/size_fit';

export function dpx(n: number): string {
  return `${dp(n)}px`;
}
