import { IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

export type Pending<T> =
  { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T | null | undefined };

/** A query started once, when the screen is created, and kept for the screen's life. */
export function usePending<T>(start: () => Promise<T>): Pending<T> {
  const [pending, setPending] = useState<Pending<T>>({ state: 'waiting' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, when the screen is created
  useEffect(() => {
    let live = true;
    start().then(
      (value) => live && setPending({ state: 'done', value }),
      (error) => live && setPending({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return pending;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The four looks of a pending list: waiting, failed, empty, and the list itself. */
export function PendingList<T>({
  pending,
  empty,
  children,
}: {
  pending: Pending<readonly T[]>;
  empty: string;
  children: (items: readonly T[]) => ReactNode;
}) {
  if (pending.state === 'waiting') {
    return (
      <div className="centered">
        <IonSpinner name="crescent" aria-label="جار التحميل" />
      </div>
    );
  }
  if (pending.state === 'failed') {
    return (
      <div className="centered">
        <p className="fifty-message">خطأ: {errorText(pending.error)}</p>
      </div>
    );
  }
  if (!pending.value || pending.value.length === 0) {
    return (
      <div className="centered">
        <p className="fifty-message">{empty}</p>
      </div>
    );
  }
  return <>{children(pending.value)}</>;
}
