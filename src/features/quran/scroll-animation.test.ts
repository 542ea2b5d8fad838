import { describe, expect, it } from 'vitest';
import { animateScroll, easeInOut } from './scroll-animation';

describe('scroll animation', () => {
  it('eases in and out symmetrically', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => v.toFixed(4))).toEqual([
      '0.0000',
      '0.5000',
      '1.0000',
    ]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    for (let t = 0; t < 1; t += 0.01) expect(easeInOut(t + 0.01)).toBeGreaterThanOrEqual(easeInOut(t));
  });

  it('ends exactly on a target that moved during the animation', () => {
    const frames: ((now: number) => void)[] = [];
    let clock = 0;
    const ys: number[] = [];
    let target = 1000;
    let finished = false;
    animateScroll(
      0,
      () => target,
      500,
      (y) => ys.push(y),
      () => {
        finished = true;
      },
      { frame: (cb) => frames.push(cb), cancelFrame: () => {}, now: () => clock },
    );
    while (frames.length > 0 && !finished) {
      clock += 16;
      if (clock > 250) target = 1200;
      frames.shift()?.(clock);
    }
    expect(finished).toBe(true);
    expect(clock).toBeGreaterThanOrEqual(500);
    expect(ys.at(-1)).toBe(1200);
  });
});
