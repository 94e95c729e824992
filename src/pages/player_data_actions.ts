// The settings screen's data buttons: save the player's data as a file, and read one back.
import { h } from 'preact';
import { texts } from '../i18n/i18n';
import { showDialog } from '../platform/dialog';
import { pickTextFile, saveTextFile } from '../platform/files';
import { logFailure } from '../platform/log';
import { openPreferences } from '../platform/preferences';
import { showSnackbar } from '../platform/snackbar';
import { importPlayerData, playerDataText, readPlayerData, type ImportOutcome, type ImportRefusal, type PlayerData, type WriteFailure } from '../settings/player_data';
import type { Settings } from '../settings/settings';
import type { DuelStatsStore } from '../stats/duel_stats';
import type { StatsStore } from '../stats/stats_store';
import { ImportConfirmView } from '../views/import_confirm_view';

/** The file's name: the game's and the day's, so several exports sort by date. */
function fileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tavrin-data-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

export async function exportPlayerData(): Promise<void> {
  const now = new Date();
  saveTextFile(fileName(now), playerDataText(readPlayerData(await openPreferences()), now), 'application/json');
  showSnackbar(texts().settings.exportData, texts().settings.exportDone);
}

function confirmReplace(incoming: PlayerData, current: PlayerData): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = showDialog(
      h(ImportConfirmView, {
        incoming,
        current,
        onAnswer: (replace: boolean) => {
          resolve(replace);
          dialog.close();
        },
      }),
    );
  });
}

/** Why nothing (or not all) was imported, as the player reads it. */
function failureText(reason: ImportRefusal | WriteFailure): string {
  const t = texts().settings;
  if (reason === 'newer') return t.importNewer;
  if (reason === 'damaged') return t.importDamaged;
  if (reason === 'restored') return t.importRefused;
  if (reason === 'partial') return t.importPartial;
  return t.importForeign;
}

/** The stores that keep a part of the player's data in memory, to read it again after an import. */
export interface ImportReaders {
  readonly settings: Settings;
  readonly stats: () => Promise<StatsStore>;
  readonly duelStats: () => Promise<DuelStatsStore>;
}

export async function importPlayerDataFile(readers: ImportReaders): Promise<void> {
  const text = await pickTextFile('.json,application/json');
  if (text === null) return;
  const t = texts().settings;
  let outcome: ImportOutcome;
  try {
    outcome = await importPlayerData(await openPreferences(), text, confirmReplace);
  } catch (error) {
    // Nothing was written: the preferences did not open.
    logFailure(`import failed: ${String(error)}`);
    showSnackbar(t.importFailed, t.importRefused);
    return;
  }
  if (outcome === 'kept') return;
  // What is not replaced reads as before for this run: no store needs to read it again.
  if (outcome !== 'replaced') {
    showSnackbar(t.importFailed, failureText(outcome));
    return;
  }
  // Those who keep a part in memory read it again; the records are read afresh on every use.
  readers.settings.reload();
  await (await readers.stats()).reload();
  await (await readers.duelStats()).reload();
  showSnackbar(t.importTitle, t.importDone);
}
