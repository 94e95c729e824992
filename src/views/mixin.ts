/**
 * Any class a mixin can extend. The language demands `any[]` here: a mixin base must accept any
 * constructor arguments. It is the one `any` of the app.
 */
export type Constructor<T = object> = abstract new (...args: any[]) => T;
