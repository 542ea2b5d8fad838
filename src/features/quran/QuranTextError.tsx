export const QURAN_TEXT_FAILED = 'تعذر تحميل نص القرآن الكريم';

/** In place of the verses when their text could not be loaded. */
export function QuranTextError({ onRetry }: { onRetry(): void }) {
  return (
    <div className="quran-text-error" role="alert">
      <p>{QURAN_TEXT_FAILED}</p>
      <button type="button" className="retry-button" onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
