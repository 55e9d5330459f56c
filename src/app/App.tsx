import { useEffect } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { RootRoutes } from './RootRoutes';
import { preloadPages } from './pages';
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

/** Work that must not delay the first screen: it starts once the first drawing is on screen. */
function afterFirstDrawing(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

let started = false;

/** The root view: the UI kit's application root, the router and the root outlet. */
export function App() {
  useEffect(() => {
    if (started) return;
    started = true;
    afterFirstDrawing(() => {
      void loadErrorReporting();
      preloadPages();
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
