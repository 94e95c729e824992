/*
 * Checks where a share card gets drawn: in the worker when it answers with a file, otherwise on
 * the page's thread through renderShareCard. The worker starter, the renderer and the worker
 * script are mocked, so nothing is really drawn and two marker files tell the paths apart. The
 * module under test keeps its worker link between calls, so the cases import it dynamically after
 * the module registry is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerLink } from '../platform/background';
import type { ShareCard } from './share_card_image';
import type { ShareCardWorkerApi } from './share_card_worker';

const startWorker = vi.fn<() => WorkerLink<ShareCardWorkerApi> | null>();
const renderShareCard = vi.fn();
// vi.mock is hoisted above the imports, but these factories read the mocks only once a case
// imports the module under test, when both constants exist.
vi.mock('../platform/background', () => ({ startWorker }));
vi.mock('./share_card_image', () => ({ renderShareCard }));
vi.mock('./share_card_worker?worker', () => ({ default: class {} }));

const CARD: ShareCard = {
  texts: { actionHighlighted: true, actionText: '成功解出', countText: '4', endingText: '位Kelvra题啦' },
  count: 2,
  seconds: 9,
  daily: null,
};
const between = () => Promise.resolve();
const drawnThere = new File(['there'], 'tavrin.png', { type: 'image/png' });
const drawnHere = new File(['here'], 'tavrin.png', { type: 'image/png' });

/** A worker that answers `draw` with `answer`, and whose failure is `failed`. */
function workerAnswering(answer: Promise<File | null>, failed: Promise<void> = new Promise(() => {})): WorkerLink<ShareCardWorkerApi> {
  // With the default, `failed` never settles, so the race in shareCardPicture is decided by the
  // drawing alone.
  return { api: { draw: vi.fn(() => answer) }, failed } as unknown as WorkerLink<ShareCardWorkerApi>;
}

describe('shareCardPicture', () => {
  beforeEach(() => {
    // One worker for the run: each case starts from a fresh module.
    vi.resetModules();
    startWorker.mockReset();
    renderShareCard.mockReset().mockResolvedValue(drawnHere);
  });

  const picture = async () => (await import('./share_card_picture')).shareCardPicture(CARD, between);

  it('takes the worker\'s drawing, drawing nothing here, and hands it the page\'s look', async () => {
    const link = workerAnswering(Promise.resolve(drawnThere));
    startWorker.mockReturnValue(link);
    // toBe compares identity, so the two files sharing a name cannot blur which path answered.
    expect(await picture()).toBe(drawnThere);
    expect(renderShareCard).not.toHaveBeenCalled();
    const [card, look] = vi.mocked(link.api.draw).mock.calls[0] as unknown as Parameters<ShareCardWorkerApi['draw']>;
    expect(card).toEqual(CARD);
    // Plain data with full addresses: the worker's own address is not the page's.
    expect(look.pictures.background).toMatch(/^http:\/\/.+img_bg\.jpg$/);
    expect(look.words).toEqual({ me: '我', guesses: '消耗次数', time: '消耗时间', seconds: '秒', minutes: '分' });
    // structuredClone throws on a function, so this shows the look can be posted to a worker.
    expect(structuredClone(look)).toEqual(look);
  });

  it.each([
    ['no worker can start', () => null],
    ['the worker cannot draw there', () => workerAnswering(Promise.resolve(null))],
    ['the worker fails before answering', () => workerAnswering(new Promise(() => {}), Promise.resolve())],
  ])('draws here, a part at a time, when %s', async (_case, link) => {
    startWorker.mockImplementation(link);
    // In the last case `draw` never settles; the settled failure ends the race with null, which
    // leads to the same fallback as a null drawing.
    expect(await picture()).toBe(drawnHere);
    expect(renderShareCard).toHaveBeenCalledWith(CARD, expect.objectContaining({ scale: expect.any(Number) }), between);
  });

  it('starts one worker for every picture of the run', async () => {
    startWorker.mockReturnValue(workerAnswering(Promise.resolve(drawnThere)));
    const { shareCardPicture } = await import('./share_card_picture');
    await shareCardPicture(CARD, between);
    await shareCardPicture(CARD, between);
    // Both calls go through one import and so one kept link; importing again after a reset would
    // start a second worker.
    expect(startWorker).toHaveBeenCalledTimes(1);
  });
});
