import { describe, expect, it } from 'vitest';
import { fakeAudioPlayer } from '../../../platform/audio/audio-player.fake';
import { fakeNetwork } from '../../../platform/network/network';
import { AudioPlayerService, LOAD_TIMED_OUT, PLAY_FAILED } from './audio-player-service';

describe('AudioPlayerService', () => {
  it('gives up on a first verse that does not load in time, in Arabic, and stops the player', async () => {
    const fake = fakeAudioPlayer();
    const never = new Promise<void>(() => {});
    fake.player.setPlaylist = () => never;
    const timers: (() => void)[] = [];
    const service = new AudioPlayerService(fake.player, fakeNetwork(true), {
      loadTimeoutMs: 1000,
      setTimer: (cb) => timers.push(cb),
      clearTimer: () => {},
    });
    const started = service.playSurah(['a'], () => {});
    await new Promise((r) => setTimeout(r, 0));
    timers[0]();
    await expect(started).rejects.toThrow(`${PLAY_FAILED}${LOAD_TIMED_OUT}`);
    expect(fake.calls).toContain('stop');
  });
});
