import { IonBackButton, IonSearchbar } from '@ionic/react';
import type { ComponentPropsWithoutRef } from 'react';

/** Arabic texts of Ionic's standard controls, which default to English. */
export const arabicTexts = {
  back: 'رجوع',
  cancel: 'إلغاء',
  ok: 'موافق',
  done: 'تم',
  clear: 'مسح',
  search: 'بحث',
} as const;

export function ArabicBackButton(props: ComponentPropsWithoutRef<typeof IonBackButton>) {
  return <IonBackButton text={arabicTexts.back} defaultHref="/" {...props} />;
}

export function ArabicSearchbar(props: ComponentPropsWithoutRef<typeof IonSearchbar>) {
  return <IonSearchbar cancelButtonText={arabicTexts.cancel} placeholder={arabicTexts.search} {...props} />;
}
