import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonPolicy } from '../../app/BackButtonPolicy';

/** The "通知公告" tab; its content arrives with the work on this page. */
export default function AnnounceMain() {
  return (
    <IonPage className="AnnounceMain">
      <BackButtonPolicy />
      <IonHeader>
        <IonToolbar>
          <IonTitle>通知公告</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
