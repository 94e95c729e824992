// The game's four short sounds, played through one player. A failure never reaches the caller.
import { AssetAudioPlayer } from '../platform/audio';
import { logFailure } from '../platform/log';
import { afterThisTask } from '../platform/scheduler';
import type { Settings } from '../settings/settings';

export class GameSounds {
  readonly player: AssetAudioPlayer;

  constructor(private readonly _settings: Settings) {
    this.player = new AssetAudioPlayer();
  }

  playGuessFailed(): Promise<void> {
    return this._start('assets/audios/audio_guess_failed.mp3');
  }

  playWin(): Promise<void> {
    return this._start('assets/audios/audio_guess_win.mp3');
  }

  playRecord(): Promise<void> {
    return this._start('assets/audios/audio_guess_record.mp3');
  }

  playFailed(): Promise<void> {
    return this._start('assets/audios/audio_failed.mp3');
  }

  /**
   * Starts the sound in the task after the caller's and completes at once; its outcome only
   * reaches the console. Loading a sound is media work the tap that asked for it need not wait for.
   */
  private _start(path: string): Promise<void> {
    if (!this._settings.get('sound')) return Promise.resolve();
    // Measured at 4x CPU: setting the new source and calling play() take 3-9 ms of the main
    // thread; in the task after, they are not part of the submit tap that opened the badge.
    afterThisTask(() => void this._play(path).catch((error: unknown) => logFailure(`play ${path} failed: ${String(error)}`)));
    return Promise.resolve();
  }

  async _play(path: string): Promise<void> {
    await this.player.setAsset(path);
    await this.player.play();
  }
}
