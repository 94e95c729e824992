import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings/settings';
import { GameSounds } from './game_sounds';

describe('GameSounds', () => {
  it('completes at once and keeps a failed load or play away from the caller', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const player = GameSounds.instance.player;
    const loads: string[] = [];
    vi.spyOn(player, 'setAsset').mockImplementation(async (path) => {
      loads.push(path);
      if (path.endsWith('audio_guess_win.mp3')) throw new Error('missing');
    });
    vi.spyOn(player, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));

    const util = GameSounds.instance;
    expect(util).toBe(GameSounds.instance);
    await expect(util.playWin()).resolves.toBeUndefined();
    await expect(util.playGuessFailed()).resolves.toBeUndefined();
    await util.playRecord();
    await util.playFailed();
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
    const player = GameSounds.instance.player;
    const loads: string[] = [];
    vi.spyOn(player, 'setAsset').mockImplementation(async (path) => void loads.push(path));
    vi.spyOn(player, 'play').mockResolvedValue();
    void GameSounds.instance.playGuessFailed();
    await Promise.resolve();
    expect(loads).toEqual([]);
    await vi.waitFor(() => expect(loads).toEqual(['assets/audios/audio_guess_failed.mp3']));
  });

  it('plays none of the four sounds while sound is off, and plays again once it is on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const player = GameSounds.instance.player;
    const loads: string[] = [];
    vi.spyOn(player, 'setAsset').mockImplementation(async (path) => void loads.push(path));
    vi.spyOn(player, 'play').mockResolvedValue();
    const util = GameSounds.instance;
    Settings.instance.set('sound', false);
    await Promise.all([util.playGuessFailed(), util.playWin(), util.playRecord(), util.playFailed()]);
    Settings.instance.set('sound', true);
    await util.playWin();
    await vi.waitFor(() => expect(loads).toEqual(['assets/audios/audio_guess_win.mp3']));
  });
});
