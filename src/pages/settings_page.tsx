// The settings screen: sound, vibration, contrast, hard mode, language, and the player's data.
import { Component } from 'preact';
import { canSwitchHardMode } from '../game/hard_mode';
import { texts, type Language } from '../i18n/i18n';
import type { SettingValues } from '../settings/settings';
import { exportPlayerData, importPlayerDataFile } from './player_data_actions';
import { back } from '../platform/router';
import { AppContext, storesOf, type AppStores, useStores } from '../views/app_context';
import { BackButton } from '../views/back_button';
import { PageScaffold } from '../views/page_scaffold';
import './settings_page.css';

/**
 * Maps every key of SettingValues to itself when its value is a boolean and to never otherwise;
 * indexing by keyof then drops the nevers and leaves a union of names. 'language' therefore does
 * not compile as a switch, while a new boolean setting is admitted without touching this line.
 */
type SwitchName = { [K in keyof SettingValues]: SettingValues[K] extends boolean ? K : never }[keyof SettingValues];

/** Each language under its own name, so a player lost in the other one still finds theirs. */
const LANGUAGES: readonly (readonly [Language, string, string])[] = [
  ['zh', '中文', 'zh-CN'],
  ['en', 'English', 'en'],
];

/**
 * Label and note arrive as finished text, so the caller picks the wording at each render. Leaving
 * out the note removes both its span and the input's reference to it.
 */
interface SwitchRowProps {
  name: SwitchName;
  label: string;
  note?: string;
  disabled?: boolean;
}

/**
 * The row keeps no state of its own: it shows what the settings hold and writes each change
 * straight back, so there is no save step. Its name must be unique on the page, because the ids
 * are built from it: "hardMode" gives "setting-hardMode" for the label to point at and
 * "setting-hardMode-note" for the description.
 */
function SwitchRow({ name, label, note, disabled = false }: SwitchRowProps) {
  const { settings } = useStores();
  const id = `setting-${name}`;
  return (
    <div class="settings-row">
      <div class="settings-row-text">
        <label class="settings-label" for={id}>
          {label}
        </label>
        {note !== undefined && (
          <span id={`${id}-note`} class="settings-note">
            {note}
          </span>
        )}
      </div>
      <input
        id={id}
        type="checkbox"
        role="switch"
        class="settings-switch hit"
        checked={settings.get(name)}
        disabled={disabled}
        aria-describedby={note === undefined ? undefined : `${id}-note`}
        onChange={(event) => settings.set(name, event.currentTarget.checked)}
      />
    </div>
  );
}

/**
 * The radios share one name, which makes the browser treat them as a single group with one choice
 * and lets the arrow keys move within it. Each label carries its own lang tag, so a screen reader
 * can pronounce a name in its language whatever the page is set to.
 */
function LanguageRow() {
  const { settings } = useStores();
  const current = settings.get('language');
  return (
    <fieldset class="settings-row settings-language">
      <legend class="settings-label">{texts().settings.language}</legend>
      <div class="settings-choices">
        {LANGUAGES.map(([language, name, tag]) => (
          <label key={language} class="settings-choice" lang={tag}>
            <input
              type="radio"
              name="settings-language"
              value={language}
              checked={current === language}
              onChange={() => settings.set('language', language)}
            />
            <span>{name}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Rows get their stores through useStores, but a class has no hooks, so the page reads the same
 * context through contextType. It needs the stores itself for the game in play and to hand them to
 * the import.
 */
export class SettingsPage extends Component {
  static override contextType = AppContext;
  declare context: AppStores | null;

  override render() {
    const stores = storesOf(this.context);
    const t = texts().settings;
    // Hard mode holds for a whole challenge: it switches only while none is under way below.
    const game = stores.gameInPlay.value;
    // With no game the switch is free; otherwise the game's state decides. The one flag drives
    // both the note and the disabled attribute, so the locked text appears exactly when the switch
    // cannot be moved.
    const hardModeFree = game === null || canSwitchHardMode(game.state.value);
    return (
      <PageScaffold leading={<BackButton onClick={() => back()} />} title={t.title}>
        <div class="settings-list">
          <section class="settings-group">
            <SwitchRow name="sound" label={t.sound} />
            <SwitchRow name="vibration" label={t.vibration} />
            <SwitchRow name="highContrast" label={t.highContrast} />
            <SwitchRow
              name="hardMode"
              label={t.hardMode}
              note={hardModeFree ? t.hardModeNote : t.hardModeLocked}
              disabled={!hardModeFree}
            />
            <LanguageRow />
          </section>
          <section class="settings-group" aria-labelledby="settings-data">
            <h2 id="settings-data" class="settings-heading">
              {t.data}
            </h2>
            <div class="settings-actions">
              <button type="button" class="settings-action hit" onClick={() => exportPlayerData()}>
                {t.exportData}
              </button>
              <button type="button" class="settings-action hit" onClick={() => void importPlayerDataFile(stores)}>
                {t.importData}
              </button>
            </div>
          </section>
        </div>
      </PageScaffold>
    );
  }
}
