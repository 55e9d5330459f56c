import { useEffect } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { preloadTabLayout, RootRoutes } from './RootRoutes';
import { allPages } from './routes';
import { DrawingBoundary } from './DrawingBoundary';
import { ClientFailed } from './PageFailed';
import { afterFirstScreen, leaveStartPageOnceShown } from './startPage';
import { loadControlKit } from '../core/loadControlKit';
import { logDiagnostic } from '../platform/diagnosticLog';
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

let started = false;

const clientWhere = () => `应用 ${window.location.pathname} 绘制失败`;

/**
 * The root view: the UI kit's application root, the router and the root outlet. A failure while
 * drawing that no page contained (the tab layout, the outlets) shows "页面出错" over everything.
 */
export function App() {
  useEffect(() => {
    if (started) return;
    started = true;
    leaveStartPageOnceShown();
    afterFirstScreen(() => {
      // Start-up's last step: the update check, once per start; its code loads only now.
      void import('../components/UpgradeWidget/checkForUpdate').then(({ checkForUpdate }) => checkForUpdate());
      void loadErrorReporting();
      // Dialogs and toasts must show offline too, where their code could no longer arrive.
      loadControlKit().catch((failure: unknown) => logDiagnostic('对话框与提示的代码未能预先加载', failure));
      void preloadTabLayout();
      for (const page of allPages()) void page.preload();
    });
  }, []);
  return (
    <DrawingBoundary where={clientWhere} fallback={() => <ClientFailed />}>
      <IonApp>
        <IonReactRouter>
          <RootRoutes />
        </IonReactRouter>
      </IonApp>
    </DrawingBoundary>
  );
}
