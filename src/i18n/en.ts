// English.
import type { Catalog } from './catalog';

/**
 * Only exactly 1 takes the singular; 0 gives "0 games".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Parameter types are inferred from Catalog, so a function text here needs none of its own.
 */
export const en: Catalog = {
  lang: 'en',
  common: {
    back: 'Back',
  },
  settings: {
    title: 'Settings',
    open: 'Settings',
    sound: 'Sound',
    vibration: 'Vibration',
    highContrast: 'High contrast',
    hardMode: 'Hard mode',
    hardModeNote: 'Every guess must fit all the hints so far',
    hardModeLocked: 'Can be changed once this challenge is over',
    language: '语言 / Language',
    data: 'My data',
    exportData: 'Export data',
    importData: 'Import data',
    exportDone: 'Data file saved',
    importTitle: 'Import data',
    importIntro: 'The file will replace what this device holds:',
    // The count of this device comes first, the file's second; swapping them would misstate what
    // the import replaces.
    importRecords: (now, file) => `Records: ${now} here, ${file} in the file`,
    // Only the first count carries the noun, so only it needs the plural: 1 and 12 read
    // "Statistics: 1 game here, 12 in the file".
    importStatistics: (now, file) => `Statistics: ${plural(now, 'game', 'games')} here, ${file} in the file`,
    importSettings: (now, file) => `Settings: ${now} here, ${file} in the file`,
    importCancel: 'Cancel',
    importReplace: 'Replace',
    importDone: 'Data imported',
    importFailed: "Can't import",
    importForeign: "This isn't a Tavrin data file. Nothing was changed.",
    importDamaged: 'The data file is damaged. Nothing was changed.',
    importNewer: 'This file is from a newer version of the game. Update the game first. Nothing was changed.',
  },
  hardMode: {
    refusedTitle: 'Hard mode',
    // The round is the number of the earlier guess whose hint is broken, not of the guess being
    // refused.
    refused: (round) => `Doesn't fit the hint of guess ${round}`,
  },
};
