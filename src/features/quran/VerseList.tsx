import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import {
  type MouseEvent,
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { logFailure } from '../../platform/log/debug-log';
import { assetUrl } from './asset-url';
import { animateScroll } from './scroll-animation';
import { _ayahNumberToIndex, rowAt, rowCount, type VisibleRow } from './surah-rows';
import type { QuranTextSource } from './text/quran-text-source';

/** What the rows need to colour themselves: the current, recited and loading verse. */
export interface VerseMarks {
  subscribe(listener: () => void): () => void;
  getState(): { currentVerse?: number; playingVerse?: number; loadingVerse?: number };
}

/** What the screen can ask of the list once it is shown. */
export interface VerseListApi {
  /** Animates a row to the top of the view and keeps it there until the reader scrolls. */
  scrollToRow(index: number): void;
  /** Runs a change of the text's size, then brings the row that was at the top back there. */
  keepTopRow(change: () => void): void;
}

export interface VerseListProps {
  surah: number;
  quran: QuranTextSource;
  marks: VerseMarks;
  onTapVerse(verse: number): void;
  onNextSurah(): void;
  onVisibleRows(rows: VisibleRow[]): void;
  /** After the list's first frame. */
  onReady(api: VerseListApi): void;
}

const SCROLL_MS = 500;
/** The most lines a verse's height estimate names (quran.css has a rule for each count). */
const MAX_LINES = 17;

/** Harakat, the dagger alif and the annotation signs, which add no width of their own. */
const isMark = (c: number) => (c >= 0x064b && c <= 0x065f) || c === 0x0670 || (c >= 0x06d6 && c <= 0x06ed);

/**
 * Rows off screen are neither laid out nor painted (`content-visibility: auto`); each keeps a
 * height estimated from its text, as a count of lines at the 100% reading size, so that a long
 * surah opens fast and a far row can be reached. The count goes in an attribute rather than an
 * inline style: rows with equal counts then share one computed style, which keeps the first
 * style pass over a long surah short.
 */
function estimatedLines(text: string, width: number): number {
  // Counted in place: a long surah's estimates are on the way to its first frame.
  let letters = 0;
  for (let i = 0; i < text.length; i++) if (!isMark(text.charCodeAt(i))) letters++;
  const lines = Math.ceil((letters * width * 0.06 * 0.36) / Math.max(1, width - 32));
  return Math.min(MAX_LINES, Math.max(1, lines));
}

/** The estimates of the last surah drawn, for the same screen width: reopening it skips them. */
let lastEstimates: { surah: number; width: number; lines: number[] } | undefined;

function surahEstimates(surah: number, quran: QuranTextSource): number[] {
  const width = window.innerWidth;
  if (lastEstimates?.surah === surah && lastEstimates.width === width) return lastEstimates.lines;
  const lines = [];
  for (let v = 1; v <= quran.verseCount(surah); v++)
    lines.push(estimatedLines(quran.verseText(surah, v), width));
  lastEstimates = { surah, width, lines };
  return lines;
}

/** The rows in view, top to bottom, with their top edges as fractions of the view's height. */
function visibleRows(scrollEl: HTMLElement, rows: ArrayLike<Element>): VisibleRow[] {
  const height = scrollEl.clientHeight;
  if (height <= 0) return [];
  const top = scrollEl.getBoundingClientRect().top;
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

/** Rows per block. */
const BLOCK = 8;

/**
 * Groups the rows in blocks that are skipped as a whole while off screen, each with the sum of
 * its rows' estimates: the first style and layout pass, and every frame's check of what is in
 * view, then go over a few dozen blocks instead of every row. Inside a block shown, each row is
 * still skipped until it is near the view.
 */
function inBlocks(rows: ReactElement[], surah: number, verseCount: number, lines: number[]): ReactElement[] {
  const blocks: ReactElement[] = [];
  for (let start = 0; start < rows.length; start += BLOCK) {
    let verseLines = 0;
    let verses = 0;
    let fixed = '';
    for (let i = start; i < Math.min(rows.length, start + BLOCK); i++) {
      const row = rowAt(surah, verseCount, i);
      if (row.kind === 'verse') {
        verseLines += lines[row.verse - 1];
        verses++;
      } else if (row.kind === 'basmala') fixed += ' + 16px + 16vw';
      else if (row.kind === 'end') fixed += ' + 96px';
    }
    blocks.push(
      <div
        key={start}
        className="surah-block"
        style={{
          containIntrinsicSize: `auto calc((${verseLines} * 15vw + ${verses * 8}px) * var(--reading-scale, 1)${fixed})`,
        }}
      >
        {rows.slice(start, start + BLOCK)}
      </div>,
    );
  }
  return blocks;
}

/** The reading screen's list: basmala, verses and the end row. */
export const VerseList = memo(function VerseList(props: VerseListProps) {
  const { surah, quran, marks } = props;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // The rows in order, across their blocks (filled once the rows are in the document).
  const rowList = useRef<HTMLElement[]>([]);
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
        // The row the list was moved to, while it stands where the move put it.
        let landed: number | undefined;
        const viewTop = () => scrollEl.getBoundingClientRect().top;
        const maxScroll = () => scrollEl.scrollHeight - scrollEl.clientHeight;
        const rowAtIndex = (i: number): HTMLElement | undefined => rowList.current[i];
        /** The row is at the top, or as near it as the end of the list allows. */
        const holds = (i: number) => {
          const row = rowAtIndex(i);
          if (!row) return false;
          const edge = row.getBoundingClientRect().top - viewTop();
          if (Math.abs(edge) < 1) return true;
          return scrollEl.scrollTop >= maxScroll() - 1 && edge > 0 && edge < scrollEl.clientHeight;
        };
        const report = () => {
          frame = 0;
          // Rows passed on the way to a target are not where the reader is.
          if (stopAnimation || !rowsRef.current) return;
          // The verse that was asked for stays the current one until the reader moves the list.
          if (landed !== undefined) {
            if (holds(landed)) return;
            landed = undefined;
          }
          latest.current.onVisibleRows(visibleRows(scrollEl, rowList.current));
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

        const frames = {
          frame: (cb: (now: number) => void) => requestAnimationFrame(cb),
          cancelFrame: (h: number) => cancelAnimationFrame(h),
          now: () => performance.now(),
          get: () => scrollEl.scrollTop,
        };
        const moveTo = (index: number, durationMs: number, offset: () => number, then: () => void) => {
          const row = rowAtIndex(index);
          if (!row) return;
          interrupt();
          const from = scrollEl.scrollTop;
          const target = () => {
            const y = scrollEl.scrollTop + row.getBoundingClientRect().top - viewTop() + offset();
            return Math.max(0, Math.min(y, maxScroll()));
          };
          stopAnimation = animateScroll(
            from,
            target,
            durationMs,
            (y) => {
              scrollEl.scrollTop = y;
            },
            () => {
              stopAnimation = undefined;
              then();
            },
            frames,
          );
        };

        // The row at the top and how far into it the view begins, as a share of its height.
        let keeping: { index: number; share: number } | undefined;
        const topAnchor = () => {
          if (landed !== undefined) return { index: landed, share: 0 };
          const rows = visibleRows(scrollEl, rowList.current);
          const first = rows[0];
          const row = first && rowAtIndex(first.index);
          if (!row) return undefined;
          const into = viewTop() - row.getBoundingClientRect().top;
          // A row that starts within a pixel of the top is the row at the top.
          if (into < 1) return { index: first.index, share: 0 };
          const next = rows[1];
          if (next && row.clientHeight - into < 1) return { index: next.index, share: 0 };
          return { index: first.index, share: into / Math.max(1, row.clientHeight) };
        };
        const api: VerseListApi = {
          scrollToRow(index) {
            landed = undefined;
            moveTo(
              index,
              SCROLL_MS,
              () => 0,
              () => {
                landed = index;
              },
            );
          },
          keepTopRow(change) {
            // Changes in quick succession keep the place the first one found.
            const anchor = (stopAnimation && keeping) || topAnchor();
            keeping = anchor;
            const wasLanded = landed;
            change();
            if (!anchor) return;
            const row = rowAtIndex(anchor.index);
            requestAnimationFrame(() =>
              moveTo(
                anchor.index,
                0,
                () => anchor.share * (row?.clientHeight ?? 0),
                () => {
                  keeping = undefined;
                  landed = wasLanded;
                  report();
                },
              ),
            );
          },
        };
        const ready = requestAnimationFrame(() => latest.current.onReady(api));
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

  const onNext = useCallback(() => latest.current.onNextSurah(), []);
  // One listener for all verse rows.
  const onClick = useCallback((e: MouseEvent<HTMLDivElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('.verse-row');
    const verse = Number(row?.dataset.verse);
    if (row && Number.isInteger(verse)) latest.current.onTapVerse(verse);
  }, []);
  // The rows are made once and never redrawn by React: a change of the current or recited
  // verse only moves the classes of the rows concerned (below).
  const rows = useMemo(() => {
    const out = [];
    const count = rowCount(surah, verseCount);
    const lines = surahEstimates(surah, quran);
    for (let i = 0; i < count; i++) {
      const row = rowAt(surah, verseCount, i);
      if (row.kind === 'verse') {
        const text = quran.verseText(surah, row.verse, true);
        out.push(
          <div
            key={i}
            className="surah-row verse-row"
            data-row={i}
            data-verse={row.verse}
            data-lines={lines[row.verse - 1]}
          >
            {text}
          </div>,
        );
      } else if (row.kind === 'basmala') {
        out.push(
          <div key={i} className="surah-row basmala-row" data-row={i}>
            <img src={assetUrl('assets/icons/img.png')} alt="بسم الله الرحمن الرحيم" />
          </div>,
        );
      } else if (row.kind === 'empty') {
        out.push(<div key={i} className="surah-row" data-row={i} style={{ height: 0 }} />);
      } else {
        out.push(
          <div key={i} className="surah-row surah-end" data-row={i}>
            {surah === 114 ? (
              <div className="surah-end-text">هذه هي آخر سورة في القرآن الكريم</div>
            ) : (
              <button type="button" className="next-surah-tile" onClick={onNext}>
                <span>{`السورة التالية: سورة ${quran.surahName(surah + 1)}`}</span>
                <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
              </button>
            )}
          </div>,
        );
      }
    }
    return inBlocks(out, surah, verseCount, lines);
  }, [surah, verseCount, quran, onNext]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are in the document anew
  useLayoutEffect(() => {
    const el = rowsRef.current;
    rowList.current = el
      ? Array.from(el.querySelectorAll<HTMLElement>(':scope > .surah-block > .surah-row'))
      : [];
  }, [rows]);

  // The colours of the current (light blue), recited (yellow) and loading verse.
  useEffect(() => {
    let shown = new Map<number, string>();
    const rowOf = (verse: number) =>
      verse >= 1 && verse <= verseCount ? rowList.current[_ayahNumberToIndex(surah, verse)] : undefined;
    const apply = () => {
      const want = new Map<number, string>();
      const tone = (verse: number) => toneOf(marks.getState(), verse);
      const s = marks.getState();
      for (const v of [s.currentVerse, s.playingVerse, s.loadingVerse])
        if (v !== undefined) want.set(v, tone(v));
      for (const v of new Set([...shown.keys(), ...want.keys()])) {
        const next = want.get(v);
        if (shown.get(v) === next) continue;
        const el = rowOf(v);
        if (!el) continue;
        el.classList.remove('current', 'playing', 'loading');
        if (next && next !== 'plain') el.classList.add(...next.split(' '));
      }
      shown = want;
    };
    apply();
    return marks.subscribe(apply);
  }, [marks, surah, verseCount]);

  return (
    <IonContent ref={contentRef}>
      <div className="surah-rows" ref={rowsRef} onClick={onClick}>
        {rows}
      </div>
      <LoadingStatus marks={marks} />
    </IonContent>
  );
});

type Tone = 'plain' | 'current' | 'playing' | 'playing loading';

const toneOf = (s: ReturnType<VerseMarks['getState']>, verse: number): Tone =>
  verse === s.loadingVerse
    ? 'playing loading'
    : verse === s.playingVerse
      ? 'playing'
      : verse === s.currentVerse
        ? 'current'
        : 'plain';

/** Says, to screen readers, that the recited verse is on its way. */
function LoadingStatus({ marks }: { marks: VerseMarks }) {
  const loading = useSyncExternalStore(marks.subscribe, () => marks.getState().loadingVerse !== undefined);
  return (
    <div className="visually-hidden" role="status">
      {loading ? 'جارٍ تحميل التلاوة' : ''}
    </div>
  );
}
