// The question before an import replaces the player's data: what is here, what the file holds.
import { Component } from 'preact';
import { texts } from '../i18n/i18n';
import { playerDataSize, type PlayerData } from '../settings/player_data';
import './import_confirm_view.css';

export interface ImportConfirmViewProps {
  incoming: PlayerData;
  current: PlayerData;
  /** Called once: true for "replace"; false for "cancel" or a dialog closed any other way. */
  onAnswer: (replace: boolean) => void;
}

export class ImportConfirmView extends Component<ImportConfirmViewProps> {
  private _answered = false;

  private _answer(replace: boolean): void {
    if (this._answered) return;
    this._answered = true;
    this.props.onAnswer(replace);
  }

  override componentWillUnmount(): void {
    // Closed by the barrier, Escape or back: nothing is replaced.
    this._answer(false);
  }

  override render() {
    const t = texts().settings;
    const now = playerDataSize(this.props.current);
    const file = playerDataSize(this.props.incoming);
    return (
      <div class="import-confirm">
        <h2 id="import-confirm-title" class="import-confirm-title">{t.importTitle}</h2>
        <p class="import-confirm-text">{t.importIntro}</p>
        <ul class="import-confirm-list">
          <li>{t.importRecords(now.records, file.records)}</li>
          <li>{t.importStatistics(now.games, file.games)}</li>
          <li>{t.importSettings(now.settings, file.settings)}</li>
        </ul>
        <div class="import-confirm-buttons">
          <button type="button" class="import-confirm-button" onClick={() => this._answer(false)}>
            {t.importCancel}
          </button>
          <button type="button" class="import-confirm-button import-confirm-replace" onClick={() => this._answer(true)}>
            {t.importReplace}
          </button>
        </div>
      </div>
    );
  }
}
