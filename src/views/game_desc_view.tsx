// The rules card of the current mode: on the prepare screen and in the help dialog.
import { Component } from 'preact';
import { rulesOf, type Mode } from '../game/modes';
import './game_desc_view.css';
import { texts, modeName } from '../i18n/i18n';

function Heading({ text }: { text: string }) {
  return (
    <h3 class="game-desc-heading">
      <span class="game-desc-dot" aria-hidden="true" />
      {text}
    </h3>
  );
}

/**
 * The text cut after each comma (full-width or not), so a wrapping line breaks between phrases;
 * the text itself stays whole. The spaces after a comma stay between the phrases, outside them:
 * a line can only break at a space that is allowed to wrap.
 */
function Phrases({ text }: { text: string }) {
  // With the spaces captured, even places hold the phrases and odd places the spaces between.
  return (
    <>
      {text.split(/(?<=[\uFF0C,])(\s*)/).map((part, i) =>
        i % 2 === 1 ? (
          part
        ) : (
          <span key={i} class="game-desc-phrase">
            {part}
          </span>
        ),
      )}
    </>
  );
}

let cards = 0;

export interface GameDescViewProps {
  /** The mode whose rules are told. */
  mode: Mode;
  /** Where the card is a dialog: its own visible close control (Escape and the barrier close it too). */
  onClose?: () => void;
}

export class GameDescView extends Component<GameDescViewProps> {
  readonly firstExample: readonly number[] = [4, 3, 2, 8];
  readonly secondExample: readonly number[] = [6, 3, 2, 8];
  // The help dialog can stack over the prepare screen's card, so each card names itself.
  private readonly _titleId = `game-desc-title-${++cards}`;

  _desc(): string {
    const type = this.props.mode;
    if (type === 'RISK') return texts().rules.riskLength;
    return texts().rules.length(rulesOf(type).length);
  }

  _numbersWidget(second: boolean) {
    return (second ? this.secondExample : this.firstExample).map((digit, i) => (
      <span key={i} class="game-desc-cell">
        {digit}
      </span>
    ));
  }

  private _example(second: boolean, a: string, b: string) {
    const digits = second ? this.secondExample : this.firstExample;
    return (
      <div class="game-desc-example" role="group" aria-label={texts().rules.example(digits.join(' '), a, b)}>
        <div class="game-desc-cells" aria-hidden="true">
          {this._numbersWidget(second)}
        </div>
        <div class="game-desc-result" aria-hidden="true">
          <span class="game-desc-a">{a}</span>
          <span class="game-desc-b">{b}</span>
        </div>
      </div>
    );
  }

  override render() {
    const name = modeName(this.props.mode);
    const t = texts().rules;
    return (
      <div class="game-desc-view">
        <section class="game-desc-card" aria-labelledby={this._titleId}>
          {this.props.onClose !== undefined && (
            <button type="button" class="game-desc-close" aria-label={texts().common.close} onClick={this.props.onClose}>
              <span aria-hidden="true">×</span>
            </button>
          )}
          <div class="game-desc-content">
            <h2 id={this._titleId} class="game-desc-title">{t.title(name)}</h2>
            <div class="game-desc-part">
              <Heading text={t.intro} />
              <p class="game-desc-text">
                <Phrases text={this._desc()} />
              </p>
              <p class="game-desc-text">{t.hints}</p>
            </div>
            <div class="game-desc-examples">
              {this._example(false, '2A', '1B')}
              {this._example(true, '3A', '1B')}
            </div>
            <div class="game-desc-explain">
              <p class="game-desc-text">{t.explanation}</p>
            </div>
            <div class="game-desc-part game-desc-makeup">
              <Heading text={t.answerHeading} />
              <p class="game-desc-text">{t.answer}</p>
            </div>
            <div class="game-desc-part game-desc-rules">
              <Heading text={t.limitsHeading} />
              <p class="game-desc-text">{t.limits}</p>
            </div>
          </div>
        </section>
      </div>
    );
  }
}
