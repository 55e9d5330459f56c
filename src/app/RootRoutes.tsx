import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { isSignedIn } from '../platform/signedInFlag';
import { MainTabs } from './MainTabs';
import { leadsToGuardedPage } from './routes';
import { rootEntries } from './RouteEntries';

/**
 * The tab layout, or the login page for a signed-out user whose address leads to a guarded page:
 * decided here, before the tab bar is drawn, so a signed-out start never shows it. The pages keep
 * their own guards, which read the flag again at each drawing.
 */
function TabLayoutGate() {
  const { pathname } = useLocation();
  if (!isSignedIn() && leadsToGuardedPage(pathname)) return <Navigate to="/login" replace />;
  return <MainTabs />;
}

/**
 * The root outlet: the login page, and the tab layout for every other address. The pages pushed
 * over the tabs live in the tab layout's own outlet (see MainTabs), where the UI kit keeps the
 * tab pages and their state under them.
 */
export function RootRoutes() {
  return (
    <IonRouterOutlet>
      {rootEntries()}
      <Route path="/*" element={<TabLayoutGate />} />
    </IonRouterOutlet>
  );
}
