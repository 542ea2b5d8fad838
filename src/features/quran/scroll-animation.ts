/** The cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t for s by Newton's method, falling back to bisection where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = at(x1, x2, s) - t;
      if (Math.abs(dx) < 1e-6) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface ScrollAnimationDeps {
  frame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
}

/** Frames in a row that the target must hold still before the landing is reported. */
export const STILL_FRAMES = 2;
/** Frames the landing may take after the animation's end before it is reported anyway. */
export const MAX_SETTLE_FRAMES = 120;

/**
 * Scrolls from `from` towards `target()` over `durationMs` on the ease-in-out curve. The target
 * is asked again on every frame, since rows drawn for the first time on the way may change it.
 * After the last frame of the curve the position is held on the target until it has stayed
 * there, unmoved, for two frames: rows that were drawn in that last frame change their heights
 * and with them the target. Returns the function that stops the animation where it is.
 */
export function animateScroll(
  from: number,
  target: () => number,
  durationMs: number,
  set: (y: number) => void,
  done: () => void,
  deps: ScrollAnimationDeps & { get?: () => number },
): () => void {
  const start = deps.now();
  let handle = deps.frame(tick);
  let stopped = false;
  let last: number | undefined;
  let still = 0;
  let settling = 0;
  function tick(now: number) {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    const to = target();
    if (t < 1) {
      set(from + (to - from) * easeInOut(t));
      handle = deps.frame(tick);
      return;
    }
    const at = deps.get?.() ?? last;
    if (at !== undefined && last !== undefined && Math.abs(last - to) < 0.5 && Math.abs(at - to) < 1) still++;
    else {
      still = 0;
      set(to);
    }
    last = to;
    settling++;
    if (still >= STILL_FRAMES || settling > MAX_SETTLE_FRAMES) done();
    else handle = deps.frame(tick);
  }
  return () => {
    stopped = true;
    deps.cancelFrame(handle);
  };
}
