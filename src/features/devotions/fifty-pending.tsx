import type { ReactNode } from 'react';
import { Loaded } from '../../ui/Loaded';
import { type Loadable, useLoaded } from '../../ui/use-loaded';

/** A query started once, when the screen is created, and kept for the screen's life. */
export const usePending = <T,>(start: () => Promise<T>): Loadable<T> => useLoaded(start, []);

const errorText = (error: unknown) => `خطأ: ${error instanceof Error ? error.message : String(error)}`;

/** The four looks of a pending list: waiting, failed, empty, and the list itself. */
export function PendingList<T>({
  pending,
  empty,
  children,
}: {
  pending: Loadable<readonly T[] | null | undefined>;
  empty: string;
  children: (items: readonly T[]) => ReactNode;
}) {
  return (
    <Loaded state={pending} error={errorText} errorClassName="fifty-message" label="جار التحميل">
      {(items) =>
        !items || items.length === 0 ? (
          <div className="centered">
            <p className="fifty-message">{empty}</p>
          </div>
        ) : (
          children(items)
        )
      }
    </Loaded>
  );
}
