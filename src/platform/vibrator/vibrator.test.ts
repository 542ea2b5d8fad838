import { describe, expect, it } from 'vitest';
import { webVibrator } from './vibrator';

describe('webVibrator', () => {
  it('vibrates through the Vibration API where the browser has it, and reports none where not', async () => {
    const calls: number[] = [];
    const withApi = webVibrator({ vibrate: (ms) => calls.push(ms as number) > 0 });
    expect(await withApi.hasVibrator()).toBe(true);
    await withApi.vibrate(100);
    expect(calls).toEqual([100]);

    const without = webVibrator({} as Navigator);
    expect(await without.hasVibrator()).toBe(false);
    await without.vibrate(100);
  });
});
