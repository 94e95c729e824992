/*
 * Covers how GameSounds keeps sound work away from its caller. A play method returns a settled
 * promise and leaves loading and playing to a later task, so the cases wait with vi.waitFor before
 * they look at what was loaded. The real player is kept, with its setAsset and play replaced by
 * spies that note paths or fail on purpose. The sound setting is read at the moment of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings/settings';
import { GameSounds } from './game_sounds';

let settings: Settings;
let sounds: GameSounds;

beforeEach(() => {
  settings = new Settings();
  sounds = new GameSounds(settings);
});

describe('GameSounds', () => {
  it('completes at once and keeps a failed load or play away from the caller', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const loads: string[] = [];
    vi.spyOn(sounds.player, 'setAsset').mockImplementation(async (path) => {
      // The path is noted before the throw, so the failed load still counts among the four.
      loads.push(path);
      if (path.endsWith('audio_guess_win.mp3')) throw new Error('missing');
    });
    // The win sound already fails while loading; the other three load and are then refused here,
    // which makes four failures in all.
    vi.spyOn(sounds.player, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));

    await expect(sounds.playWin()).resolves.toBeUndefined();
    await expect(sounds.playGuessFailed()).resolves.toBeUndefined();
    await sounds.playRecord();
    await sounds.playFailed();
    // The awaited calls above settle before any loading is done, so the failures have to be waited
    // for.
    await vi.waitFor(() => expect(lines).toHaveLength(4));
    expect(loads).toEqual([
      'assets/audios/audio_guess_win.mp3',
      'assets/audios/audio_guess_failed.mp3',
      'assets/audios/audio_guess_record.mp3',
      'assets/audios/audio_failed.mp3',
    ]);
    expect(lines[0]).toBe('play assets/audios/audio_guess_win.mp3 failed: Error: missing');
  });

  it('loads the sound in the task after the one that asked for it', async () => {
    const loads: string[] = [];
    vi.spyOn(sounds.player, 'setAsset').mockImplementation(async (path) => void loads.push(path));
    vi.spyOn(sounds.player, 'play').mockResolvedValue();
    void sounds.playGuessFailed();
    // This lets pending microtasks run but no new task, so a load started directly or in a
    // microtask would already show up in the list.
    await Promise.resolve();
    expect(loads).toEqual([]);
    await vi.waitFor(() => expect(loads).toEqual(['assets/audios/audio_guess_failed.mp3']));
  });

  it('plays none of the four sounds while sound is off in the settings it was given, and plays again once it is on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loads: string[] = [];
    vi.spyOn(sounds.player, 'setAsset').mockImplementation(async (path) => void loads.push(path));
    vi.spyOn(sounds.player, 'play').mockResolvedValue();
    settings.set('sound', false);
    await Promise.all([sounds.playGuessFailed(), sounds.playWin(), sounds.playRecord(), sounds.playFailed()]);
    settings.set('sound', true);
    await sounds.playWin();
    // The four calls made while sound was off return before scheduling anything. Had one been
    // queued, its path would stand ahead of this one.
    await vi.waitFor(() => expect(loads).toEqual(['assets/audios/audio_guess_win.mp3']));
  });
});
