// The share card's worker: the card drawn and encoded away from the page's thread, which at a
// phone's speed was several frames of work in the moments after the share screen opens.
import { expose } from 'comlink';
import { renderShareCard, type ShareCard, type ShareCardLook } from './share_card_image';

/** What the worker offers: the card's picture, or null where it cannot draw here. */
export interface ShareCardWorkerApi {
  draw(card: ShareCard, look: ShareCardLook): Promise<File | null>;
}

// Nothing else runs here, so the whole drawing is one piece.
const api: ShareCardWorkerApi = { draw: (card, look) => renderShareCard(card, look, () => Promise.resolve()) };
expose(api);
