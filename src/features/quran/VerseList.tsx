import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef } from 'react';
import { logFailure } from '../../platform/log/debug-log';
import { assetUrl } from './asset-url';
import { animateScroll } from './scroll-animation';
import { rowAt, rowCount, type VisibleRow } from './surah-rows';
import type { QuranTextSource } from './text/quran-text-source';

export interface VerseListProps {
  surah: number;
  quran: QuranTextSource;
  currentVerse: number | undefined;
  playingVerse: number | undefined;
  onTapVerse(verse: number): void;
  onNextSurah(): void;
  onVisibleRows(rows: VisibleRow[]): void;
  /** After the list's first frame: the function that animates a row to the top of the view. */
  onReady(scrollToRow: (index: number) => void): void;
}

const SCROLL_MS = 500;
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED]/g;

/**
 * Rows off screen are neither laid out nor painted (`content-visibility: auto`); each keeps a
 * height estimated from its text, so that a long surah opens fast and a far row can be reached.
 */
function estimatedHeight(text: string): number {
  const width = window.innerWidth;
  const fontSize = width * 0.06;
  const letters = text.replace(MARKS, '').length;
  const lines = Math.max(1, Math.ceil((letters * fontSize * 0.36) / Math.max(1, width - 32)));
  return Math.round(lines * fontSize * 2.5 + 8);
}

/** The rows in view, top to bottom, with their top edges as fractions of the view's height. */
function visibleRows(scrollEl: HTMLElement, container: HTMLElement): VisibleRow[] {
  const height = scrollEl.clientHeight;
  if (height <= 0) return [];
  const top = scrollEl.getBoundingClientRect().top;
  const rows = container.children;
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid].getBoundingClientRect().bottom <= top) lo = mid + 1;
    else hi = mid;
  }
  const out: VisibleRow[] = [];
  for (let i = lo; i < rows.length; i++) {
    const r = rows[i].getBoundingClientRect();
    if (r.top >= top + height) break;
    // A row scrolled to the top may sit a fraction of a pixel off it.
    const edge = Math.abs(r.top - top) < 1 ? 0 : r.top - top;
    if (r.bottom > r.top) out.push({ index: i, leadingEdge: edge / height });
  }
  return out;
}

/** The reading screen's list: basmala, verses and the end row. */
export function VerseList(props: VerseListProps) {
  const { surah, quran, currentVerse, playingVerse } = props;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const verseCount = quran.verseCount(surah);

  useEffect(() => {
    let cleanup = () => {};
    let cancelled = false;
    contentRef.current
      ?.getScrollElement()
      .then((scrollEl) => {
        if (cancelled) return;
        let stopAnimation: (() => void) | undefined;
        let frame = 0;
        const report = () => {
          frame = 0;
          // Rows passed on the way to a target are not where the reader is.
          if (stopAnimation || !rowsRef.current) return;
          latest.current.onVisibleRows(visibleRows(scrollEl, rowsRef.current));
        };
        const onScroll = () => {
          if (!frame) frame = requestAnimationFrame(report);
        };
        const interrupt = () => {
          stopAnimation?.();
          stopAnimation = undefined;
        };
        scrollEl.addEventListener('scroll', onScroll, { passive: true });
        scrollEl.addEventListener('touchstart', interrupt, { passive: true });
        scrollEl.addEventListener('wheel', interrupt, { passive: true });

        const scrollToRow = (index: number) => {
          const row = rowsRef.current?.children[index];
          if (!row) return;
          interrupt();
          const from = scrollEl.scrollTop;
          const target = () => {
            const y =
              scrollEl.scrollTop + row.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top;
            return Math.round(Math.max(0, Math.min(y, scrollEl.scrollHeight - scrollEl.clientHeight)));
          };
          const stop = animateScroll(
            from,
            target,
            SCROLL_MS,
            (y) => {
              scrollEl.scrollTop = y;
            },
            () => {
              stopAnimation = undefined;
              if (Math.abs(scrollEl.scrollTop - from) >= 1) report();
            },
            {
              frame: (cb) => requestAnimationFrame(cb),
              cancelFrame: (h) => cancelAnimationFrame(h),
              now: () => performance.now(),
            },
          );
          stopAnimation = stop;
        };

        const ready = requestAnimationFrame(() => latest.current.onReady(scrollToRow));
        cleanup = () => {
          cancelAnimationFrame(ready);
          cancelAnimationFrame(frame);
          interrupt();
          scrollEl.removeEventListener('scroll', onScroll);
          scrollEl.removeEventListener('touchstart', interrupt);
          scrollEl.removeEventListener('wheel', interrupt);
        };
      })
      .catch(logFailure('verse list not scrollable'));
    return () => {
      cancelled = true;
      cleanup();
    };
  }, []);

  const onTap = useCallback((verse: number) => latest.current.onTapVerse(verse), []);
  const count = rowCount(surah, verseCount);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const row = rowAt(surah, verseCount, i);
    if (row.kind === 'verse') {
      const tone = row.verse === playingVerse ? 'playing' : row.verse === currentVerse ? 'current' : 'plain';
      rows.push(
        <VerseRow
          key={i}
          index={i}
          verse={row.verse}
          text={quran.verseText(surah, row.verse, true)}
          tone={tone}
          onTap={onTap}
        />,
      );
    } else if (row.kind === 'basmala') {
      rows.push(
        <div key={i} className="surah-row basmala-row" data-row={i}>
          <img src={assetUrl('assets/icons/img.png')} alt="بسم الله الرحمن الرحيم" />
        </div>,
      );
    } else if (row.kind === 'empty') {
      rows.push(<div key={i} className="surah-row" data-row={i} style={{ height: 0 }} />);
    } else {
      rows.push(
        <div key={i} className="surah-row surah-end" data-row={i}>
          {surah === 114 ? (
            <div className="surah-end-text">هذه هي آخر سورة في القرآن الكريم</div>
          ) : (
            <button type="button" className="next-surah-tile" onClick={() => latest.current.onNextSurah()}>
              <span>{`السورة التالية: سورة ${quran.surahName(surah + 1)}`}</span>
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          )}
        </div>,
      );
    }
  }

  return (
    <IonContent ref={contentRef}>
      <div className="surah-rows" ref={rowsRef}>
        {rows}
      </div>
    </IonContent>
  );
}

const VerseRow = memo(function VerseRow(props: {
  index: number;
  verse: number;
  text: string;
  tone: 'plain' | 'current' | 'playing';
  onTap(verse: number): void;
}) {
  const { index, verse, text, tone } = props;
  return (
    <div
      className={`surah-row verse-row${tone === 'plain' ? '' : ` ${tone}`}`}
      data-row={index}
      data-verse={verse}
      style={{ containIntrinsicSize: `auto ${estimatedHeight(text)}px` }}
      onClick={() => props.onTap(verse)}
    >
      {text}
    </div>
  );
});
