// The player's best records, one card per mode that has a timed record.
import { Component } from 'preact';
import { MODE_ORDER, rulesOf, type Mode } from '../game/modes';
import { isRealTime, type BestRecord } from '../records/best_record';
import { assetUrl } from '../platform/assets';
import { logFailure } from '../platform/log';
import { back } from '../platform/router';
import { gotoGameStats } from '../routes/navigates';
import { AppContext, storesOf, type AppStores } from '../views/app_context';
import { BackButton } from '../views/back_button';
import { PageScaffold } from '../views/page_scaffold';
import { SettingsButton } from '../views/settings_button';
import { CountRow, TimeRow } from '../views/record_rows';
import './game_record_page.css';
import { texts, modeName } from '../i18n/i18n';

/** The bar's way to the statistics. */
function StatsAction() {
  return (
    <button type="button" class="record-stats hit" onClick={() => gotoGameStats()}>
      {texts().stats.title}
    </button>
  );
}

/** The mode whose id the record carries. */
function modeOf(record: BestRecord): Mode | undefined {
  // Undefined when no mode has this id; the card then gets an empty mode name and still shows a
  // guess count.
  return MODE_ORDER.find((type) => rulesOf(type).id === record.gameId);
}

/**
 * Reads the records once, on mount, and draws from a plain field instead of component state, so
 * the finished load has to ask for the redraw itself.
 */
export class GameRecordPage extends Component {
  static override contextType = AppContext;
  declare context: AppStores | null;
  _records: BestRecord[] = [];
  /**
   * Lets a load that outlives the screen end without redrawing it.
   */
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    // Nothing awaits this promise; failed reads are settled and logged inside _doLoad, so they do
    // not reject it.
    void this._loadRecords();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  async _loadRecords(): Promise<void> {
    await this._doLoad();
    // The player may have left during the await, so the flag is checked only now.
    if (this._mounted) this.forceUpdate();
  }

  /** Reads the four modes' records; keeps those with a time, in mode order. A bad one is left out. */
  async _doLoad(): Promise<void> {
    this._records = [];
    const modes = MODE_ORDER;
    const store = storesOf(this.context).records();
    // allSettled keeps the results in the order of `modes`, whichever read ends first, and one
    // rejection does not lose the others. If the store promise itself rejects, all four results
    // are rejections and the list stays empty.
    const results = await Promise.allSettled(modes.map((type) => store.then((records) => records.retrieveRecord(type))));
    results.forEach((result, index) => {
      if (result.status === 'rejected') {
        logFailure(`read record of ${modes[index]} failed: ${String(result.reason)}`);
        return;
      }
      const record = result.value;
      // Null means there is no record to show. A time of 0 counts as real, while -1, a level
      // challenge without a whole run, does not.
      if (record !== null && isRealTime(record.totalTime)) this._records.push(record);
    });
  }

  _bodyWidget() {
    // An empty list also stands for reads still under way, so the empty view shows until they
    // finish.
    return this._records.length === 0 ? this._emptyView() : this._recordWidget();
  }

  _emptyView() {
    return (
      <div class="record-empty">
        <img class="record-empty-logo" src={assetUrl('assets/images/icon_logo.png')} alt="" />
        <p class="record-empty-text">{texts().records.empty}</p>
      </div>
    );
  }

  _recordWidget() {
    return (
      <ul class="record-list">
        {this._records.map((record, index) => this._recordCard(record, index))}
      </ul>
    );
  }

  _recordCard(record: BestRecord, index: number) {
    // The mode comes from the record, not from `index`, because modes without a time are skipped:
    // with only 1002 and 1003 kept, index 0 is the second mode. The level challenge gets no count
    // row.
    const type = modeOf(record);
    return (
      <li key={index} class="record-card">
        <h2 class="record-card-title">{texts().records.best(type === undefined ? '' : modeName(type))}</h2>
        {type !== 'RISK' && <CountRow count={record.GuessCount ?? 0} />}
        <TimeRow seconds={record.totalTime ?? 0} />
      </li>
    );
  }

  override render() {
    return (
      <PageScaffold leading={<BackButton onClick={() => back()} />} title={texts().records.title} trailing={<><SettingsButton class="page-bar-action hit" /><StatsAction /></>}>
        {this._bodyWidget()}
      </PageScaffold>
    );
  }
}
