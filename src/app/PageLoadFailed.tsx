import { IonContent, IonPage } from '@ionic/react';
import './PageLoadFailed.css';

/**
 * Drawn in place of a page whose code did not arrive, twice. Built from the entry's own parts
 * only: the control kit may be what failed to load.
 */
export function PageLoadFailed() {
  return (
    <IonPage className="PageLoadFailed">
      <IonContent>
        <div className="PageLoadFailed-body" role="alert">
          <p className="PageLoadFailed-title">页面加载失败</p>
          <p className="PageLoadFailed-text">网络不稳定，页面未能加载。请检查网络后重新加载。</p>
          <button type="button" className="PageLoadFailed-reload" onClick={() => window.location.reload()}>
            重新加载
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
