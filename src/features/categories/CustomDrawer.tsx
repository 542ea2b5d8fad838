import { IonContent, IonIcon, IonMenu, IonRippleEffect } from '@ionic/react';
import { chatbubbles, chevronForward, codeSlash, logoFacebook, logoInstagram } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { config } from '../../config/config';
import { usePlatform } from '../../platform/context';
import { launchUrl } from './launch-url';

interface DrawerItem {
  title: string;
  icon: string;
  color: string;
  link: string;
}

const drawerItems: readonly DrawerItem[] = [
  { title: 'اضف مقترح', icon: chatbubbles, color: '#4caf50', link: config.links.suggest },
  { title: 'حسابنا على انستجرام', icon: logoInstagram, color: '#e91e63', link: config.links.instagram },
  { title: 'حسابنا على الفيس بوك', icon: logoFacebook, color: '#2196f3', link: config.links.facebook },
  { title: 'قناتنا على تيليجرام', icon: chatbubbles, color: '#64b5f6', link: config.links.telegram },
  { title: 'تواصل مع المبرمج', icon: codeSlash, color: '#ffc107', link: config.links.suggest },
];

/** The side drawer of the category screen: the app's logo and its outside links. */
export function CustomDrawer({ menuId, contentId }: { menuId: string; contentId: string }) {
  const { launcher } = usePlatform();
  return (
    <IonMenu menuId={menuId} contentId={contentId} side="start" type="overlay" className="custom-drawer">
      <IonContent>
        <div className="drawer-logo">
          <img src="assets/logo.png" alt="Zarqun" />
        </div>
        <ul className="drawer-items">
          {drawerItems.map((item) => (
            <li key={item.title}>
              <button
                type="button"
                className="drawer-item ion-activatable"
                style={{ '--accent': item.color } as CSSProperties}
                // The drawer stays open: the link opens outside the app.
                onClick={() => void launchUrl(launcher, item.link)}
              >
                <IonIcon icon={item.icon} className="drawer-item-icon" aria-hidden="true" />
                <span className="drawer-item-title">{item.title}</span>
                <IonIcon icon={chevronForward} flipRtl className="drawer-item-arrow" aria-hidden="true" />
                <IonRippleEffect />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonMenu>
  );
}
