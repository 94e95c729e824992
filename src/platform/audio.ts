// The one asset audio player: a new source replaces the current sound.
import { assetUrl } from './assets';

export class AssetAudioPlayer {
  private readonly element: HTMLAudioElement;

  constructor() {
    this.element = new Audio();
    this.element.preload = 'auto';
  }

  /** Sets the asset as the source and completes when it can play, or fails when it cannot load. */
  setAsset(path: string): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (error?: unknown) => {
        element.removeEventListener('canplaythrough', onReady);
        element.removeEventListener('error', onError);
        if (error === undefined) resolve();
        else reject(error);
      };
      const onReady = () => done();
      const onError = () => done(element.error ?? new Error(`cannot load ${path}`));
      element.addEventListener('canplaythrough', onReady);
      element.addEventListener('error', onError);
      element.src = assetUrl(path);
      element.load();
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }
}

