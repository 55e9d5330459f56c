import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonPolicy } from '../../app/BackButtonPolicy';

/** The "首页" tab; its content arrives with the work on this page. */
export default function Home() {
  return (
    <IonPage className="Home">
      <BackButtonPolicy />
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
