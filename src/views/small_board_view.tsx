// A board in small, for the screens that show two at once or a guess list beside a picker: a row
// per guess with its digit tiles and its A and B, and a row being typed where there is one. A
// screen reader hears each row as one sentence.
import type { ComponentChildren } from 'preact';
import type { Guess } from '../game/guess';
import { Pictures } from './pictures';
import './small_board_view.css';
import { texts } from '../i18n/i18n';

/** Digit tiles in small (or, `large`, at the board's size): the digit, "•" for one kept hidden, or an empty place (null). */
export function SmallTiles({ cells, submitted, large = false }: { cells: readonly (string | null)[]; submitted: boolean; large?: boolean }) {
  return (
    <span class={large ? 'small-tiles small-tiles-large' : 'small-tiles'} aria-hidden="true">
      {cells.map((cell, k) => (
        <span key={k} class={submitted ? 'small-tile small-tile-submitted' : 'small-tile'}>
          {/* As on the game's board: typed digits white on their placeholder, submitted ones on the digit tile. */}
          <img class="face-bg" src={submitted ? Pictures.digitCell : Pictures.emptyCell} alt="" />
          <span class="small-tile-digit">{cell ?? ''}</span>
        </span>
      ))}
    </span>
  );
}

/** One guess made: its number, its digit tiles and its A and B, heard as one sentence. */
export function SmallBoardRow({ guess }: { guess: Guess }) {
  const a = guess.result.A;
  const b = guess.result.b;
  const digits = guess.guess.map(String);
  return (
    <li class="small-board-row" aria-label={texts().game.rowGuessed(guess.round, digits.join(' '), a, b)}>
      <span class="small-board-round" aria-hidden="true">{guess.round}</span>
      <SmallTiles cells={digits} submitted={true} />
      <span class="small-board-score" aria-hidden="true">
        <span class="small-board-a">{`${a}A`}</span>
        <span class="small-board-b">{`${b}B`}</span>
      </span>
    </li>
  );
}

export interface SmallBoardViewProps {
  /** The board's heading, and its name for a screen reader. */
  title: string;
  guesses: readonly Guess[];
  /** The digits being typed on the next row, where the player types on this board. */
  typing?: readonly number[] | null;
  length: number;
  /** Drawn under the heading, above the rows (the secret the board is after). */
  head?: ComponentChildren;
}

export function SmallBoardView({ title, guesses, typing = null, length, head }: SmallBoardViewProps) {
  const t = texts().game;
  return (
    <section class="small-board" aria-label={title}>
      <h2 class="small-board-title">{title}</h2>
      {head}
      {/* Focusable, so a long board scrolls from the keyboard too. */}
      <ol class="small-board-rows" tabIndex={0} aria-label={t.board}>
        {guesses.map((guess) => (
          <SmallBoardRow key={guess.round} guess={guess} />
        ))}
        {typing !== null && (
          <li
            key="typing"
            class="small-board-row small-board-typing"
            aria-label={typing.length > 0 ? t.rowTyping(guesses.length + 1, typing.join(' ')) : t.rowNext(guesses.length + 1)}
          >
            <span class="small-board-round" aria-hidden="true">{guesses.length + 1}</span>
            <SmallTiles cells={Array.from({ length }, (_, k) => (k < typing.length ? String(typing[k]) : null))} submitted={false} />
            <span class="small-board-score" aria-hidden="true" />
          </li>
        )}
      </ol>
    </section>
  );
}
