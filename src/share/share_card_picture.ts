// The share card's picture: drawn in a worker of its own where the browser can (a worker with an
// offscreen canvas), else here, a part at a time between tasks. One worker for the whole run, as
// the next share will need it again.
import { startWorker, type WorkerLink } from '../platform/background';
import { assetUrl } from '../platform/assets';
import { deviceScale, pageFontFamily, rootCssValue } from '../platform/canvas';
import { texts as catalog } from '../i18n/i18n';
import { renderShareCard, type ShareCard, type ShareCardLook } from './share_card_image';
import type { ShareCardWorkerApi } from './share_card_worker';
import ShareCardWorker from './share_card_worker?worker';

const PICTURES = { background: 'img_bg.jpg', logo: 'icon_logo.png', title: 'icon_title_logo.png', item: 'icon_item_bg.png' } as const;

/** The card's look as the page now shows it: its scale, font, colours, pictures and language. */
function shareCardLook(): ShareCardLook {
  const words = catalog();
  const picture = (name: string) => new URL(assetUrl(`assets/images/${name}`), document.baseURI).href;
  return {
    scale: deviceScale(),
    font: pageFontFamily(),
    colours: {
      bar: rootCssValue('--color-theme'),
      white: rootCssValue('--color-light-text'),
      yellow: rootCssValue('--color-highlight-text'),
      blue: rootCssValue('--color-tile-text'),
      tile: rootCssValue('--color-number-tile'),
    },
    pictures: {
      background: picture(PICTURES.background),
      logo: picture(PICTURES.logo),
      title: picture(PICTURES.title),
      item: picture(PICTURES.item),
    },
    words: { me: words.share.me, guesses: words.result.guesses, time: words.result.time, seconds: words.time.seconds, minutes: words.time.minutes },
  };
}

let link: WorkerLink<ShareCardWorkerApi> | null | undefined;

/**
 * The card as a PNG file, or null where it cannot be drawn. `between` ends a task and starts the
 * next, for the parts drawn here.
 */
export async function shareCardPicture(card: ShareCard, between: () => Promise<void>): Promise<File | null> {
  const look = shareCardLook();
  link ??= startWorker<ShareCardWorkerApi>(() => new ShareCardWorker());
  if (link !== null) {
    // A worker that stops answering (its script failed) leaves the drawing to this thread.
    const drawn = await Promise.race([link.api.draw(card, look), link.failed.then(() => null)]);
    if (drawn !== null) return drawn;
  }
  return renderShareCard(card, look, between);
}
