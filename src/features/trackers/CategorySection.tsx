import { IonCheckbox, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { Question } from './accountability';

/** One period's questions as a collapsible table, collapsed at first. */
export function CategorySection({
  category,
  questions,
  onChange,
}: {
  category: string;
  questions: readonly Question[];
  onChange(position: number, value: boolean): void;
}) {
  const [open, setOpen] = useState(false);
  const panel = useId();
  return (
    <section className="category-section" data-open={open}>
      <button
        type="button"
        className="category-heading"
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen(!open)}
      >
        <span>{category}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div id={panel} className="category-table-scroll">
          <table className="category-table">
            <thead>
              <tr>
                <th scope="col">السؤال</th>
                <th scope="col">الحالة</th>
              </tr>
            </thead>
            <tbody>
              {questions.map((q, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed; a text may repeat
                <tr key={i}>
                  <td>{q.question}</td>
                  <td className="category-check">
                    <IonCheckbox
                      checked={q.completed}
                      aria-label={q.question}
                      onIonChange={(e) => onChange(i, e.detail.checked === true)}
                    />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
