import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { loadErrorReporting } from '../platform/errorReporting';
import { FailureNotice } from './FailureNotice';
import './PageFailed.css';

/** Drawn in place of a page that failed while drawing; the rest of the client goes on. */
export function PageFailed({ onReload }: { onReload: () => void }) {
  return (
    <IonPage className="PageFailed">
      <IonContent>
        <FailureNotice title="页面出错" text="此页面显示时出现问题，请重新加载。" onReload={onReload} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Drawn in place of the whole client when what surrounds the pages failed: without the UI kit's
 * parts, which may be what failed. Reloading starts the client afresh.
 */
export function ClientFailed() {
  // No page will show, which is what would start the reporting SDK: the report is waiting for it.
  useEffect(() => void loadErrorReporting(), []);
  return (
    <div className="ClientFailed">
      <FailureNotice
        title="页面出错"
        text="应用显示时出现问题，请重新加载。"
        onReload={() => window.location.reload()}
      />
    </div>
  );
}
