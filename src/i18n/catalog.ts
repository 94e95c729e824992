// The shape of a language's texts: every text the player sees or hears, screen by screen. Each
// language's catalog is an object of this type, so a text missing in one of them does not compile.

export interface Catalog {
  /** The language tag of the page. */
  readonly lang: string;
  readonly common: {
    readonly back: string;
  };
  readonly settings: {
    readonly title: string;
    /** The bar buttons' accessible name. */
    readonly open: string;
    readonly sound: string;
    readonly vibration: string;
    readonly highContrast: string;
    readonly hardMode: string;
    readonly hardModeNote: string;
    readonly hardModeLocked: string;
    readonly language: string;
    readonly data: string;
    readonly exportData: string;
    readonly importData: string;
    readonly exportDone: string;
    readonly importTitle: string;
    readonly importIntro: string;
    readonly importRecords: (now: number, file: number) => string;
    readonly importStatistics: (now: number, file: number) => string;
    readonly importSettings: (now: number, file: number) => string;
    readonly importCancel: string;
    readonly importReplace: string;
    readonly importDone: string;
    readonly importFailed: string;
    readonly importForeign: string;
    readonly importDamaged: string;
    readonly importNewer: string;
  };
  readonly hardMode: {
    readonly refusedTitle: string;
    readonly refused: (round: number) => string;
  };
}
