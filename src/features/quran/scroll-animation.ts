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

/**
 * Scrolls from `from` towards `target()` over `durationMs` on the ease-in-out curve. The target
 * is asked again on every frame, since rows drawn for the first time on the way may change it.
 * Returns the function that stops the animation where it is.
 */
export function animateScroll(
  from: number,
  target: () => number,
  durationMs: number,
  set: (y: number) => void,
  done: () => void,
  deps: ScrollAnimationDeps,
): () => void {
  const start = deps.now();
  let handle = deps.frame(tick);
  let stopped = false;
  function tick(now: number) {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    const to = target();
    set(from + (to - from) * easeInOut(t));
    if (t < 1) handle = deps.frame(tick);
    else done();
  }
  return () => {
    stopped = true;
    deps.cancelFrame(handle);
  };
}
