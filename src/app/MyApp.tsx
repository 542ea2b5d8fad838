import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { ScreenRoute } from './LazyPage';
import { routes } from './routes';

/** The application shell: title, theme, Arabic right-to-left layout and the screen stack. */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          {routes.map((r) => (
            <Route key={r.path} path={r.path} element={<ScreenRoute mod={r.screen} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
