import { type NormalForm, normalizeInto, unitsToString } from './arabic-normalize';

/**
 * The standard (imla'i) spelling of the Uthmani text, in the normal form of the search: the
 * dagger alif is written as an alif, and so is the wāw or yā' that carries it (الصلوٰة is
 * الصلاة), but a yā' carrying it at a word's end stays (موسىٰ is موسى); the small wāw and yā'
 * are letters (إبرٰهـۧم is إبراهيم, داوۥد is داود) but for the pronoun's lengthening (لهۥ is له); hamza on the line goes and the seated hamzas become their
 * seats (القرءان is القران, شيء is شي); and the space after a vocative "يا" is dropped, since
 * the Uthmani text joins it to the next word (يٰٓأيها). Queries take the same form.
 */

const DAGGER = 0x0670;
const TATWEEL = 0x0640;
const WAW = 0x0648;
const MAQSURA = 0x0649;
const ALIF = 0x0627;
const YA = 0x064a;
const SPACE = 0x20;

const isLetter = (c: number) => (c >= 0x0621 && c <= 0x064a) || c === 0x0671;
/** Vowels and Quranic marks: what may stand between a letter and the end of its word. */
const isMark = (c: number) =>
  (c >= 0x064b && c <= 0x065f) ||
  (c >= 0x06d6 && c <= 0x06ed && c !== 0x06e5 && c !== 0x06e6 && c !== 0x06e7);

/**
 * Words in which the standard spelling writes no alif for the dagger: هذا، هؤلاء، ذلك، لكن،
 * أولئك، الرحمن، إله and their forms. Matched on the word's letters, with `*` at the dagger,
 * after the prefixes و ف ب ك ل أ.
 */
const SILENT_DAGGER = /^(?:[وفبكلا]{0,2})(?:ه\*(?:ذ|ؤ|كذ|ان)|ذ\*ل|ل\*كن|اول\*ئك|رحم\*ن|الرحم\*ن|ال\*ه)/;

/** The word's letters around position `at` (a dagger), with `*` for it. */
function skeletonAt(text: string, at: number): string {
  let start = at;
  while (start > 0 && text.charCodeAt(start - 1) !== SPACE) start--;
  let s = '';
  for (let i = start; i < text.length && text.charCodeAt(i) !== SPACE; i++) {
    const c = text.charCodeAt(i);
    if (i === at) s += '*';
    else if (c === 0x0622 || c === 0x0623 || c === 0x0625 || c === 0x0671) s += 'ا';
    else if (c === 0x0626) s += 'ئ';
    else if (isLetter(c)) s += text[i];
  }
  return s;
}

/** Whether the dagger at `at` is read as an alif in the standard spelling. */
const daggerIsAlif = (text: string, at: number) => !SILENT_DAGGER.test(skeletonAt(text, at));

/** Whether only marks stand between `from` and the end of the word. */
function endsWord(text: string, from: number): boolean {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === SPACE || c === 0x06dd) return true;
    if (!isMark(c) && c !== DAGGER) return false;
  }
  return true;
}

/**
 * The standard spelling of `text` as plain units, each with the offset of the unit it came
 * from; then the search's own normal form is taken of it.
 */
function spell(text: string): { units: string; from: number[] } {
  let units = '';
  const from: number[] = [];
  const put = (c: number, i: number) => {
    units += String.fromCharCode(c);
    from.push(i);
  };
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if ((c === WAW || c === MAQSURA) && next === DAGGER) {
      // The carrier of a dagger alif: an alif, but a yā' at the word's end stays.
      if (c === MAQSURA && endsWord(text, i + 2)) put(MAQSURA, i);
      else put(ALIF, i);
      i++;
      continue;
    }
    if (c === DAGGER) {
      if (daggerIsAlif(text, i)) put(ALIF, i);
      continue;
    }
    if (c === 0x06e5 || c === 0x06e6 || c === 0x06e7) {
      // The lengthening of the pronoun هُۥ / هِۦ is not written; elsewhere it is a letter (داوۥد).
      if (!(lastLetter(units) === 0x0647 && endsWord(text, i + 1))) put(c === 0x06e5 ? WAW : YA, i);
    } else if (c === 0x0621) continue;
    else if (c === 0x0624) put(WAW, i);
    else if (c === 0x0626) put(YA, i);
    else if (c === TATWEEL) continue;
    else if (c === SPACE && isVocativeYa(units)) continue;
    else put(c, i);
  }
  return { units, from };
}

function lastLetter(units: string): number | undefined {
  for (let j = units.length - 1; j >= 0; j--) {
    const c = units.charCodeAt(j);
    if (!isMark(c)) return c;
  }
  return undefined;
}

/** The written units end with a word "يا" (its vowels already gone or still there). */
function isVocativeYa(units: string): boolean {
  let j = units.length - 1;
  const skip = () => {
    while (j >= 0 && isMark(units.charCodeAt(j))) j--;
  };
  skip();
  if (j < 0 || units.charCodeAt(j) !== ALIF) return false;
  j--;
  skip();
  if (j < 0 || units.charCodeAt(j) !== YA) return false;
  j--;
  skip();
  return j < 0 || units.charCodeAt(j) === SPACE || units.charCodeAt(j) === 0x0a;
}

/** The standard-spelling normal form, with the offset in `text` of each of its units. */
export function standardFormWithOffsets(text: string): NormalForm {
  const { units, from } = spell(text);
  const out = new Uint16Array(units.length);
  const starts = new Uint32Array(units.length);
  const end = normalizeInto(units, out, 0, starts);
  for (let k = 0; k < end; k++) starts[k] = from[starts[k]];
  return { text: unitsToString(out, 0, end), starts: starts.slice(0, end), length: text.length };
}

export const standardForm = (text: string) => standardFormWithOffsets(text).text;
