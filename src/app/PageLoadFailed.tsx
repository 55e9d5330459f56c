import { IonContent, IonPage } from '@ionic/react';
import { FailureNotice } from '../components/FailureNotice';

/** Drawn in place of a page whose code did not arrive, twice. */
export function PageLoadFailed() {
  return (
    <IonPage className="PageLoadFailed">
      <IonContent>
        <FailureNotice
          title="页面加载失败"
          text="网络不稳定，页面未能加载。请检查网络后重新加载。"
          onAction={() => window.location.reload()}
        />
      </IonContent>
    </IonPage>
  );
}
