// The rules card of the current mode: on the prepare screen and in the help dialog.
import { Component } from 'preact';
import { GameType, GameTypeEx } from '../core/game_core';
import { GameController } from '../core/game_controller';
import './game_desc_view.css';

function Heading({ text }: { text: string }) {
  return (
    <h3 class="game-desc-heading">
      <span class="game-desc-dot" aria-hidden="true" />
      {text}
    </h3>
  );
}

let cards = 0;

export class GameDescView extends Component {
  readonly firstExample: readonly number[] = [4, 3, 2, 8];
  readonly secondExample: readonly number[] = [6, 3, 2, 8];
  // The help dialog can stack over the prepare screen's card, so each card names itself.
  private readonly _titleId = `game-desc-title-${++cards}`;

  _desc(): string {
    const type = GameController.instance.gameType.value;
    if (type === GameType.RISK) return '1、123关 (3位数)，45关 (4位数)，6关(5位数)';
    return `1、挑战${GameTypeEx.desc(type).length}位数`;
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
      <div class="game-desc-example" role="group" aria-label={`例：${digits.join(' ')} ${a} ${b}`}>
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
    const name = GameTypeEx.desc(GameController.instance.gameType.value).name;
    return (
      <div class="game-desc-view">
        <section class="game-desc-card" aria-labelledby={this._titleId}>
          <div class="game-desc-content">
            <h2 id={this._titleId} class="game-desc-title">{`${name}模式`}</h2>
            <div class="game-desc-part">
              <Heading text="玩法介绍" />
              <p class="game-desc-text">{this._desc()}</p>
              <p class="game-desc-text">2、每轮解谜，均会提示信息结果</p>
            </div>
            <div class="game-desc-examples">
              {this._example(false, '2A', '1B')}
              {this._example(true, '3A', '1B')}
            </div>
            <div class="game-desc-explain">
              <p class="game-desc-text">{'3A：答案中3个数字对且位置也对\n1B：答案中1个数字对'}</p>
            </div>
            <div class="game-desc-part game-desc-makeup">
              <Heading text="答案组成" />
              <p class="game-desc-text">答案由0-9不重复数字组成；</p>
            </div>
            <div class="game-desc-part game-desc-rules">
              <Heading text="解谜规则" />
              <p class="game-desc-text">{'解谜不限时间，单次挑战最大9次机会\n可任意选择模式挑战突破自己记录'}</p>
            </div>
          </div>
        </section>
      </div>
    );
  }
}
