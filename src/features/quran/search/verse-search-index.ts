import { normalizeArabicText, normalizeInto, unitsToString } from './arabic-normalize';

export interface VerseRef {
  surah: number;
  verse: number;
}

/** What the index needs of the Quran text. */
export interface SearchableText {
  verseCount(surah: number): number;
  verseText(surah: number, verse: number, withEndMark?: boolean): string;
}

const SEPARATOR = '\n';
/** Verses normalised between two pauses of a sliced build. */
const SLICE = 800;

/**
 * The normal forms of all 6236 verse texts (with their end marks), computed once and joined into
 * one string, so that a query is one scan instead of 6236 normalisations.
 */
export class VerseSearchIndex {
  private constructor(
    private readonly joined: string,
    /** Where each verse's normal form begins in `joined`, in Quran order. */
    private readonly begins: Uint32Array,
    private readonly refs: readonly VerseRef[],
  ) {}

  static build(quran: SearchableText): VerseSearchIndex {
    const steps = VerseSearchIndex.steps(quran);
    let step = steps.next();
    while (!step.done) step = steps.next();
    return step.value;
  }

  /** Builds in slices, pausing between them, so that the screen stays responsive meanwhile. */
  static async buildInSlices(quran: SearchableText, pause: () => Promise<void>): Promise<VerseSearchIndex> {
    const steps = VerseSearchIndex.steps(quran);
    let step = steps.next();
    while (!step.done) {
      await pause();
      step = steps.next();
    }
    return step.value;
  }

  private static *steps(quran: SearchableText): Generator<void, VerseSearchIndex> {
    const texts: string[] = [];
    const refs: VerseRef[] = [];
    let total = 0;
    for (let surah = 1; surah <= 114; surah++) {
      const n = quran.verseCount(surah);
      for (let verse = 1; verse <= n; verse++) {
        const t = quran.verseText(surah, verse, true);
        refs.push({ surah, verse });
        texts.push(t);
        total += t.length + 1;
      }
    }
    yield;
    // All normal forms go into one buffer, separated by line breaks, which no verse holds.
    const units = new Uint16Array(total);
    const begins = new Uint32Array(texts.length);
    let at = 0;
    for (let k = 0; k < texts.length; k++) {
      const t = texts[k];
      if (t.includes(SEPARATOR)) throw new Error('verse text holds the separator');
      begins[k] = at;
      at = normalizeInto(t, units, at);
      units[at++] = SEPARATOR.charCodeAt(0);
      if (k % SLICE === SLICE - 1) yield;
    }
    return new VerseSearchIndex(unitsToString(units, 0, at - 1), begins, refs);
  }

  get size(): number {
    return this.refs.length;
  }

  /** The verses whose normal form contains the query's, in Quran order; none for an empty normal form. */
  search(query: string): VerseRef[] {
    const q = normalizeArabicText(query);
    if (q.length === 0) return [];
    const hits: VerseRef[] = [];
    if (q.includes(SEPARATOR)) {
      // A line break in the query can match no single verse across the joins.
      for (let k = 0; k < this.refs.length; k++) if (this.normalForm(k).includes(q)) hits.push(this.refs[k]);
      return hits;
    }
    let k = 0;
    for (let pos = this.joined.indexOf(q); pos >= 0; ) {
      while (k + 1 < this.begins.length && this.begins[k + 1] <= pos) k++;
      hits.push(this.refs[k]);
      if (k + 1 >= this.begins.length) break;
      pos = this.joined.indexOf(q, this.begins[k + 1]);
    }
    return hits;
  }

  private normalForm(k: number): string {
    const end = k + 1 < this.begins.length ? this.begins[k + 1] - SEPARATOR.length : this.joined.length;
    return this.joined.slice(this.begins[k], end);
  }
}

const built = new WeakMap<SearchableText, Promise<VerseSearchIndex>>();

/** The index of a text, built once per run in slices between which the UI thread is free. */
export function verseSearchIndex(quran: SearchableText): Promise<VerseSearchIndex> {
  let index = built.get(quran);
  if (!index) {
    index = VerseSearchIndex.buildInSlices(quran, () => new Promise((r) => setTimeout(r, 0)));
    built.set(quran, index);
    index.catch(() => built.delete(quran));
  }
  return index;
}

/** The search as the verse search describes it: every verse normalised for every query. */
export function naiveSearch(quran: SearchableText, query: string): VerseRef[] {
  const q = normalizeArabicText(query);
  const hits: VerseRef[] = [];
  if (q.length === 0) return hits;
  for (let surah = 1; surah <= 114; surah++) {
    const n = quran.verseCount(surah);
    for (let verse = 1; verse <= n; verse++) {
      if (normalizeArabicText(quran.verseText(surah, verse, true)).includes(q)) hits.push({ surah, verse });
    }
  }
  return hits;
}
