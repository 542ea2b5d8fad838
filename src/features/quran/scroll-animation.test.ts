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

describe('landing on a row', () => {
  /**
   * A list whose rows have estimated heights until they are drawn: a row that was in view in a
   * frame takes its real height a frame later, as content-visibility rows do.
   */
  function layout(estimates: number[], real: number[], viewHeight: number) {
    const heights = [...estimates];
    let scrollTop = 0;
    let seen: number[] = [];
    const top = (i: number) => heights.slice(0, i).reduce((a, b) => a + b, 0);
    const max = () => Math.max(0, top(heights.length) - viewHeight);
    return {
      top,
      get scrollTop() {
        return scrollTop;
      },
      set(y: number) {
        scrollTop = Math.max(0, Math.min(Math.round(y), max()));
      },
      clampedTop: (i: number) => Math.min(top(i), max()),
      /** After a frame is painted: the rows that were in view in the frame before are drawn. */
      draw() {
        for (const i of seen) heights[i] = real[i];
        seen = [];
        for (let i = 0; i < heights.length; i++) {
          const t = top(i);
          if (t < scrollTop + viewHeight && t + heights[i] > scrollTop) seen.push(i);
        }
      },
    };
  }

  function land(target: number, estimates: number[], real: number[]) {
    const l = layout(estimates, real, 800);
    const frames: ((now: number) => void)[] = [];
    let clock = 0;
    let landedAt: number | undefined;
    animateScroll(
      0,
      () => l.clampedTop(target),
      500,
      (y) => l.set(y),
      () => {
        landedAt = l.scrollTop;
      },
      { frame: (cb) => frames.push(cb), cancelFrame: () => {}, now: () => clock, get: () => l.scrollTop },
    );
    // Long frames, as on a slow phone: the view skips rows on the way.
    while (frames.length > 0 && landedAt === undefined) {
      clock += 120;
      frames.shift()?.(clock);
      l.draw();
    }
    return { l, landedAt };
  }

  it.each([
    ['rows taller than estimated', 100, 140],
    ['rows shorter than estimated', 140, 100],
  ])('reports the landing only once the row has stayed at the top: %s', (_, estimate, real) => {
    const n = 300;
    const { l, landedAt } = land(255, Array(n).fill(estimate), Array(n).fill(real));
    expect(landedAt).toBeDefined();
    expect(Math.abs(l.top(255) - (landedAt ?? 0))).toBeLessThan(1);
    // Nothing moves any more once the landing is reported.
    l.draw();
    l.draw();
    expect(Math.abs(l.top(255) - l.scrollTop)).toBeLessThan(1);
  });

  it('lands a row that cannot reach the top at the end of the list', () => {
    const n = 180;
    const { l, landedAt } = land(176, Array(n).fill(120), Array(n).fill(90));
    expect(landedAt).toBe(l.clampedTop(176));
    expect(l.top(176)).toBeGreaterThan(landedAt ?? 0);
  });
});
