import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
});

/** A fresh audio module (its one element is made on first use) and a play() that answers as told. */
async function setUp(answers: ('refuse' | 'allow')[]) {
  const played: string[] = [];
  const paused: string[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.src);
    return answers.shift() === 'allow' ? Promise.resolve() : Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this.src);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  const audio = await import('./audio');
  return { audio, played, paused };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('unlockAudioOnFirstGesture', () => {
  it('keeps trying gesture after gesture until a play is allowed, then stops listening', async () => {
    const { audio, played, paused } = await setUp(['refuse', 'allow']);
    audio.unlockAudioOnFirstGesture();
    expect(played).toHaveLength(0);
    // A touch: pointerdown does not count as a gesture for sound, the touchend after it does.
    document.dispatchEvent(new Event('pointerdown'));
    await settle();
    document.dispatchEvent(new Event('touchend'));
    await settle();
    expect(played).toHaveLength(2);
    expect(played.every((src) => src.endsWith('/assets/audios/audio_unlock.mp3'))).toBe(true);
    expect(paused).toHaveLength(1);
    document.dispatchEvent(new Event('keydown'));
    await settle();
    expect(played).toHaveLength(2);
  });

  it('never stops a game sound that took the element while the silence was starting', async () => {
    const { audio, paused } = await setUp(['allow']);
    audio.unlockAudioOnFirstGesture();
    document.dispatchEvent(new Event('pointerdown'));
    // The tap's own handler asks for a sound before the silence's play has answered.
    void new audio.AssetAudioPlayer().setAsset('assets/audios/audio_guess_failed.mp3');
    await settle();
    expect(paused).toEqual([]);
  });
});
