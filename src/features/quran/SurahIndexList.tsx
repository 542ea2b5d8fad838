import { Fragment, useMemo } from 'react';
import { convertToArabicNumbers } from '../../ui/number-converter';
import { revelationLabel, surahIndexRows } from './surah-index';
import { surahFacts } from './text/quran-text-source';

/** The 114 surahs with the juz headers between them. */
export function SurahIndexList({ onOpen }: { onOpen(surah: number): void }) {
  const rows = useMemo(() => surahIndexRows(), []);
  return (
    <div className="surah-index">
      {rows.map(({ surah, juzHeader }) => (
        <Fragment key={surah}>
          {juzHeader !== undefined && (
            <div className="juz-header" data-juz={juzHeader}>
              {`الجزء ${convertToArabicNumbers(juzHeader)}`}
            </div>
          )}
          <button type="button" className="surah-index-row" data-surah={surah} onClick={() => onOpen(surah)}>
            <span className="surah-number">{convertToArabicNumbers(surah)}</span>
            <span className="surah-name">{surahFacts.surahName(surah)}</span>
            <span className="surah-place">{revelationLabel(surahFacts.revelationPlace(surah))}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
