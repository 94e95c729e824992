// The pictures the views draw, each named once, in a module light enough for the first bundle: the
// route table gets a screen's pictures ready ahead of it without fetching the screen's code.
import { assetUrl } from '../platform/assets';

function image(name: string): string {
  return assetUrl(`assets/images/${name}`);
}

export const Pictures = {
  background: image('img_bg.jpg'),
  barMenu: image('icon_more.png'),
  barHelp: image('icon_help.png'),
  barRecord: image('icon_record.png'),
  barClock: image('icon_clock.png'),
  settings: image('icon_settings.png'),
  answerCell: image('icon_target_bg.png'),
  answerHidden: image('icon_doubt.png'),
  buttonHighlighted: image('bg_yellow.png'),
  buttonPlain: image('bg_white.png'),
  digitCell: image('icon_digital_bg.png'),
  emptyCell: image('icon_occupy.png'),
  submitKey: image('icon_submit.png'),
  deleteKey: image('icon_delete.png'),
  /** The count-down's digits: 3, 2, 1. */
  countDown: [3, 2, 1].map((count) => image(`icon_num_${count}.png`)),
} as const;

/** The picture of one count-down step's digit. */
export function countDownPicture(count: number): string {
  return Pictures.countDown[3 - count] ?? image(`icon_num_${count}.png`);
}

const bar = [Pictures.background, Pictures.barMenu, Pictures.barHelp, Pictures.barRecord, Pictures.barClock, Pictures.settings];
const answer = [Pictures.answerCell, Pictures.answerHidden];

/** What the prepare screen draws as it shows. */
export const preparePictures: readonly string[] = [...bar, ...answer, Pictures.buttonHighlighted];

/** What the game screen draws as it shows, each digit of the count-down and the bar's clock too. */
export const gamePictures: readonly string[] = [
  ...bar,
  ...answer,
  Pictures.digitCell,
  Pictures.emptyCell,
  Pictures.submitKey,
  Pictures.deleteKey,
  ...Pictures.countDown,
];
