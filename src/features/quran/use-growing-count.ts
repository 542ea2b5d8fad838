import { type RefObject, useEffect, useRef, useState } from 'react';

/**
 * How many of `total` rows to draw: a first screenful, and more whenever the sentinel after the
 * last drawn row comes near the view. Long lists stay cheap to open and to type over.
 */
export function useGrowingCount(total: number, step = 40): [number, RefObject<HTMLDivElement | null>] {
  const [count, setCount] = useState(step);
  const sentinel = useRef<HTMLDivElement | null>(null);
  // A new list starts again from the first screenful.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on a new total only
  useEffect(() => setCount(step), [total]);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || count >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => Math.min(total, c + step));
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [count, total, step]);
  return [Math.min(count, total), sentinel];
}
