export { loadQuranText, QuranTextSource, surahFacts } from './text/quran-text-source';
export { useQuranText } from './use-quran-text';
