import { Route } from 'react-router-dom';
import { IonRouterOutlet } from '@ionic/react';
import { MainTabs } from './MainTabs';
import { pages } from './pages';

/**
 * The root outlet: the login page, and the tab layout for every other address. The pages pushed
 * over the tabs live in the tab layout's own outlet (see MainTabs), where the UI kit keeps the
 * tab pages and their state under them.
 */
export function RootRoutes() {
  return (
    <IonRouterOutlet>
      <Route path="/login" element={<pages.login />} />
      <Route path="/*" element={<MainTabs />} />
    </IonRouterOutlet>
  );
}
