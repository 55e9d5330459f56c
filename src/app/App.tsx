import { useEffect } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { RootRoutes } from './RootRoutes';
import { allPages } from './routes';
import { firstPageLoaded } from './lazyPage';
import { delay } from '../Lib/Utils';
import { loadErrorReporting } from '../platform/errorReporting';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

setupIonicReact({
  rippleEffect: false,
  statusTap: true,
  mode: 'ios',
  hardwareBackButton: true,
});

// An address with no page of its own (an empty tab area) loads no page code: start anyway.
const FIRST_PAGE_WAIT_MS = 3000;

/**
 * Work that must not delay the first screen: it starts once the first page's code has arrived
 * and the browser is idle, so it does not compete with that page for the network.
 */
function afterFirstScreen(task: () => void): void {
  const idle = (run: () => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);
  void Promise.race([firstPageLoaded, delay(FIRST_PAGE_WAIT_MS)]).then(() => idle(task));
}

let started = false;

/** The root view: the UI kit's application root, the router and the root outlet. */
export function App() {
  useEffect(() => {
    if (started) return;
    started = true;
    afterFirstScreen(() => {
      void loadErrorReporting();
      for (const page of allPages()) void page.preload();
    });
  }, []);
  return (
    <IonApp>
      <IonReactRouter>
        <RootRoutes />
      </IonReactRouter>
    </IonApp>
  );
}
