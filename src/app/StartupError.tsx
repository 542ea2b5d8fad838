import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';

export type StartupFailureCause = 'offline' | 'storage' | 'unknown';

/** What most likely kept start-up from finishing, from the error and the connection. */
export function startupFailureCause(error: unknown, online: boolean): StartupFailureCause {
  const text = `${(error as { name?: string })?.name ?? ''} ${String(error)}`;
  if (/quota|SQLITE_FULL|disk is full|NoModificationAllowed|InvalidState|no space/i.test(text))
    return 'storage';
  if (!online || /fetch|network|load failed|wasm|import/i.test(text)) return 'offline';
  return 'unknown';
}

const explanations: Record<StartupFailureCause, string> = {
  offline: 'لم نتمكن من تحميل ملفات التطبيق. تأكد من الاتصال بالإنترنت في أول تشغيل ثم أعد المحاولة.',
  storage: 'لا توجد مساحة كافية على الجهاز لتجهيز بيانات التطبيق. أفرغ بعض المساحة ثم أعد المحاولة.',
  unknown: 'لم نتمكن من تجهيز بيانات التطبيق على هذا الجهاز. أعد المحاولة بعد قليل.',
};

/** Shown when the app's data could not be prepared, instead of a blank page. */
export function StartupError({ cause, onRetry }: { cause: StartupFailureCause; onRetry: () => void }) {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div className="centered error-look" role="alert">
            <h2 style={{ margin: 0 }}>تعذّر تشغيل التطبيق</h2>
            <p>{explanations[cause]}</p>
            <IonButton onClick={onRetry}>إعادة المحاولة</IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
