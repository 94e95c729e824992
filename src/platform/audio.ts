// The one asset audio player: a new source replaces the current sound.
import { assetUrl } from './assets';

let sharedElement: HTMLAudioElement | undefined;

function element(): HTMLAudioElement {
  if (sharedElement === undefined) {
    sharedElement = new Audio();
    sharedElement.preload = 'auto';
  }
  return sharedElement;
}

// A few samples of silence: playing them inside a tap unlocks the element on phones that only
// let audio start from a gesture, so the first badge sound, which starts later, is heard.
const SILENCE = 'data:audio/wav;base64,UklGRiYAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQIAAACAgA==';

/** Unlocks the audio element on the first tap or key press; a refusal is ignored. */
export function unlockAudioOnFirstGesture(): void {
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const unlock = () => {
    for (const type of events) document.removeEventListener(type, unlock, true);
    const audio = element();
    if (audio.src) return; // a sound already took the element
    audio.src = SILENCE;
    audio.play().then(
      () => audio.pause(),
      () => {},
    );
  };
  for (const type of events) document.addEventListener(type, unlock, { capture: true, passive: true });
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
