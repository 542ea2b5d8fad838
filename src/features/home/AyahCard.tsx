import { paths } from '../../config/paths';
import { useNavigator } from '../../ui/navigation';

/** The random verse on a cream card, with the way to read on from it. */
export function AyahCard({
  text,
  surah,
  surahName,
  verse,
}: {
  text: string | undefined;
  surah: number | undefined;
  surahName: string | undefined;
  verse: number | undefined;
}) {
  const router = useNavigator();
  const placed = surah !== undefined && verse !== undefined;
  return (
    <section className="ayah-card" aria-label="آية">
      <p className="ayah-card-text quran-text">{text ?? 'جاري التحميل...'}</p>
      {placed && <p className="ayah-card-ref">{`سورة ${surahName} - الآية ${verse}`}</p>}
      <button
        type="button"
        className="ayah-card-more"
        onClick={() => {
          if (placed) router.push(paths.surah(surah, verse));
        }}
      >
        اكمل القراءة
      </button>
    </section>
  );
}
