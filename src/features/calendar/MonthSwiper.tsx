import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * Pages side by side, swiped horizontally and snapping one page at a time. In a right-to-left
 * layout page 0 is the rightmost and the following pages come in from the left.
 */
export function MonthSwiper({
  count,
  initial,
  onPageShown,
  renderPage,
}: {
  count: number;
  initial: number;
  onPageShown(index: number): void;
  renderPage(index: number): ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(initial);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    shown.current = initial;
    // The page may be laid out only after mounting, and its width changes with the screen's:
    // keep the page in view aligned. Right-to-left offsets run from 0 to negative values.
    const align = () => {
      if (el.clientWidth > 0) el.scrollLeft = -shown.current * el.clientWidth;
    };
    align();
    const observer = new ResizeObserver(align);
    observer.observe(el);
    return () => observer.disconnect();
  }, [initial]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.min(count - 1, Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
    if (index !== shown.current) {
      shown.current = index;
      onPageShown(index);
    }
  };

  return (
    <div className="month-swiper" ref={ref} onScroll={onScroll}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are a fixed sequence
        <section className="month-page" key={i} data-month={i}>
          {renderPage(i)}
        </section>
      ))}
    </div>
  );
}
