import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';

/** Shown when the app's data could not be prepared, instead of a blank page. */
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div className="centered" style={{ flexDirection: 'column', gap: 16 }} role="alert">
            <h2 style={{ margin: 0 }}>تعذّر تشغيل التطبيق</h2>
            <p style={{ margin: 0, lineHeight: 1.8 }}>
              لم نتمكن من تجهيز بيانات التطبيق على هذا الجهاز. تأكد من توفر مساحة كافية للتخزين ثم أعد
              المحاولة.
            </p>
            <IonButton onClick={onRetry}>إعادة المحاولة</IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
