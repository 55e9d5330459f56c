import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { isSignedIn } from '../platform/signedInFlag';
import { codeLoader } from './codeLoader';
import { useLoadedView } from './lazyPage';
import { leadsToGuardedPage, pageForPath, rowForPath } from './routes';
import { rootEntries } from './RouteEntries';

/**
 * The tab layout's code (its bar, icons and outlet), loaded with the page of the address the
 * layout first opens at, so that the bar and that page appear in the same frame.
 */
const tabLayout = codeLoader(async () => {
  const [module] = await Promise.all([import('./MainTabs'), pageForPath(window.location.pathname)?.preload()]);
  return module.MainTabs;
});

/** Loads the tab layout's code in the background. */
export const preloadTabLayout = (): Promise<void> => tabLayout.start();

/**
 * The tab layout, or the login page for a signed-out user whose address leads to a guarded page:
 * decided here, before the tab bar is drawn (or even loaded), so a signed-out start never shows
 * it. The pages keep their own guards, which read the flag again at each drawing.
 */
function TabLayoutGate() {
  const { pathname } = useLocation();
  const toLogin = !isSignedIn() && leadsToGuardedPage(pathname);
  const row = rowForPath(pathname);
  const forward = row && 'redirect' in row ? row.redirect : undefined;
  const layout = useLoadedView(tabLayout, !toLogin);
  if (toLogin) return <Navigate to="/login" replace />;
  // A forward ("/" after sign-in) is followed before the layout draws: drawn at the address it
  // leaves, the layout and its outlet would be drawn twice.
  return forward ? <Navigate to={forward} replace /> : layout;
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
