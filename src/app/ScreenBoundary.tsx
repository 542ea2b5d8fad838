import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode, useEffect } from 'react';
import { debugLog } from '../platform/log/debug-log';
import { BackHeader } from '../ui/BackHeader';
import { ErrorLook } from '../ui/Looks';

/** A screen's code that could not be downloaded (offline on a first opening). */
export class ScreenLoadError extends Error {}

const RETRY_LIMIT_MS = 30_000;

interface State {
  error?: unknown;
  /** Bumped on each retry, so that the screen is drawn anew. */
  attempt: number;
}

/**
 * Keeps a screen that throws while drawing (a damaged data file, a download that failed) from
 * blanking the app: the screen shows a short Arabic message with back and retry, and the shell
 * and the other screens go on. A screen whose code could not be downloaded is tried again by
 * itself, less and less often.
 */
export class ScreenBoundary extends Component<{ children: ReactNode; onRetry?: () => void }, State> {
  state: State = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  componentDidCatch(error: unknown) {
    debugLog('screen failed:', error);
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (error === undefined) return <Attempt key={attempt}>{this.props.children}</Attempt>;
    const loading = error instanceof ScreenLoadError;
    return (
      <ScreenError
        message={
          loading
            ? 'تعذّر تحميل هذه الصفحة. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.'
            : 'حدث خطأ أثناء عرض هذه الصفحة.'
        }
        onRetry={this.retry}
        autoRetryMs={loading ? Math.min(1000 * 2 ** attempt, RETRY_LIMIT_MS) : undefined}
      />
    );
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return children;
}

function ScreenError({
  message,
  onRetry,
  autoRetryMs,
}: {
  message: string;
  onRetry: () => void;
  autoRetryMs?: number;
}) {
  useEffect(() => {
    // The page this replaces may have been animated in: show this one.
    for (const page of document.querySelectorAll('ion-router-outlet > .ion-page.ion-page-invisible')) {
      if (!page.classList.contains('ion-page-hidden')) page.classList.remove('ion-page-invisible');
    }
    if (autoRetryMs === undefined) return;
    const timer = setTimeout(onRetry, autoRetryMs);
    return () => clearTimeout(timer);
  }, [autoRetryMs, onRetry]);
  return (
    <IonPage>
      <BackHeader title="" />
      <IonContent>
        <ErrorLook message={message} onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}
