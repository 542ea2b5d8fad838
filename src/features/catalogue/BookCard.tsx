import { IonIcon } from '@ionic/react';
import { bookOutline, folderOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { RemoteImage } from '../../ui/RemoteImage';
import type { BookFolder } from './book-folder';
import { isBook } from './file-tap';

const LONG_PRESS_MS = 500;

/** One cover of the catalogue with its name and a badge for its kind; a long press shares it. */
export function BookCard({
  entry,
  onTap,
  onLongPress,
}: {
  entry: BookFolder;
  onTap: (link: string, name: string) => void;
  onLongPress: (entry: BookFolder) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressed = useRef(false);
  const book = isBook(entry);
  const cancel = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className="book-card"
      onPointerDown={() => {
        pressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress(entry);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        onTap(entry.link, entry.name);
      }}
    >
      <RemoteImage url={entry.imageUrl} className="book-card-cover" />
      <span className="book-card-name">{entry.name}</span>
      <span className={`book-card-badge ${book ? 'is-book' : 'is-folder'}`}>
        <IonIcon icon={book ? bookOutline : folderOutline} aria-hidden="true" />
        {book ? 'كتاب' : 'مجلد'}
      </span>
    </button>
  );
}

export function BookGrid({
  entries,
  ratio,
  onTap,
  onLongPress,
}: {
  entries: readonly BookFolder[];
  ratio: 0.7 | 0.8;
  onTap: (link: string, name: string) => void;
  onLongPress: (entry: BookFolder) => void;
}) {
  return (
    <ul className={`book-grid ratio-${ratio === 0.7 ? '07' : '08'}`} aria-label="الكتب">
      {entries.map((e, i) => (
        // A page may list the same link twice under different covers.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <li key={`${i}:${e.link}`}>
          <BookCard entry={e} onTap={onTap} onLongPress={onLongPress} />
        </li>
      ))}
    </ul>
  );
}
