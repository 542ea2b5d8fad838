const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/** Replaces each Western digit by its Arabic-Indic digit, leaving every other character. */
export function convertToArabicNumbers(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => ARABIC_INDIC[Number(d)]);
}

export const convertToArabicNumber = convertToArabicNumbers;
