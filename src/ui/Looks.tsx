import { IonButton, IonSpinner } from '@ionic/react';

/** The waiting look: a centred spinner that a screen reader announces. */
export function LoadingLook({ label = 'جارٍ التحميل' }: { label?: string }) {
  return (
    <div className="centered" role="status" aria-label={label}>
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}

/** The failure look: a short Arabic message and, where it can help, a retry. */
export function ErrorLook({
  message,
  className,
  onRetry,
}: {
  message: string;
  /** The message's own look, where a screen colours it. */
  className?: string;
  onRetry?: () => void;
}) {
  return (
    <div className="centered error-look">
      {/* The message alone is announced, not the button beside it. */}
      <p className={className} role="alert">
        {message}
      </p>
      {onRetry && <IonButton onClick={onRetry}>إعادة المحاولة</IonButton>}
    </div>
  );
}
