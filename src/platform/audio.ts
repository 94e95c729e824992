// The one asset audio player: a new source replaces the current sound.
import { assetUrl } from './assets';
import { afterFirstScreen } from './first_screen';

let sharedElement: HTMLAudioElement | undefined;

function element(): HTMLAudioElement {
  if (sharedElement === undefined) {
    sharedElement = new Audio();
    sharedElement.preload = 'auto';
  }
  return sharedElement;
}

// A moment of silence: playing it inside a tap unlocks the element on phones that only let audio
// start from a gesture, so the first badge sound, which starts later, is heard. A file, since a
// strict content security policy refuses data: media.
const SILENCE = 'assets/audios/audio_unlock.mp3';

/**
 * Unlocks the audio element on the first tap or key press the browser counts as a gesture; a
 * refusal is ignored and the next gesture tries again.
 */
export function unlockAudioOnFirstGesture(): void {
  // A touch starts with pointerdown, which browsers do not count as a gesture for sound; the
  // touchend that follows is. So each of them tries, until one play succeeds.
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const stop = () => {
    for (const type of events) document.removeEventListener(type, unlock, true);
  };
  const silence = new URL(assetUrl(SILENCE), document.baseURI).href;
  const unlock = () => {
    const audio = element();
    if (audio.src && audio.src !== silence) {
      stop(); // a sound already took the element
      return;
    }
    audio.src = silence;
    audio.play().then(
      () => {
        stop();
        // Only the silence is stopped, never a sound that took its place meanwhile.
        if (audio.src === silence) audio.pause();
      },
      () => {},
    );
  };
  for (const type of events) document.addEventListener(type, unlock, { capture: true, passive: true });
  // Made while the first screen is idle, not inside the first tap: the browser sets a media player
  // up as the element is made, and that was a part of the first tap's interaction at 4x CPU.
  afterFirstScreen(() => void element());
}

export class AssetAudioPlayer {
  /** Sets the asset as the source and completes when it can play, or fails when it cannot load. */
  setAsset(path: string): Promise<void> {
    const audio = element();
    return new Promise<void>((resolve, reject) => {
      const done = (error?: unknown) => {
        audio.removeEventListener('canplay', onReady);
        audio.removeEventListener('error', onError);
        if (error === undefined) resolve();
        else reject(error);
      };
      const onReady = () => done();
      const onError = () => done(audio.error ?? new Error(`cannot load ${path}`));
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.src = assetUrl(path);
      audio.load();
    });
  }

  play(): Promise<void> {
    return element().play();
  }
}
