// The shape of a language's texts: every text the player sees or hears, screen by screen. The
// Chinese catalog defines it; every other catalog must have the same texts, or it does not compile.
import type { zh } from './zh';

export type Widened<T> = T extends string ? string : T extends (...args: infer A) => infer R ? (...args: A) => Widened<R> : T extends object ? { readonly [K in keyof T]: Widened<T[K]> } : T;

export type Catalog = Widened<typeof zh>;
