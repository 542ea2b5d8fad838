/** One supplication, visitation, blessing or intimate prayer of the shipped file. */
export class Dua {
  constructor(
    readonly title?: string,
    readonly text?: string,
  ) {}

  /** A missing key or null leaves the field absent; other keys are ignored; any other value is an error. */
  static fromJson(json: unknown): Dua {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('dua: expected an object');
    }
    const m = json as Record<string, unknown>;
    return new Dua(optionalText(m, 'title'), optionalText(m, 'text'));
  }
}

function optionalText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`dua: "${key}" must be a string or null`);
  return v;
}

export const UNTITLED = 'بدون عنوان';
export const NO_TEXT = 'لا يوجد نص.';

export const duaTitle = (dua: Dua) => dua.title ?? UNTITLED;
export const duaText = (dua: Dua) => dua.text ?? NO_TEXT;
