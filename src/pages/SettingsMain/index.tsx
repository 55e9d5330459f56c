import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonPolicy } from '../../app/BackButtonPolicy';

/** The "我的" tab; its content arrives with the work on this page. */
export default function SettingsMain() {
  return (
    <IonPage className="SettingsMain">
      <BackButtonPolicy />
      <IonHeader>
        <IonToolbar>
          <IonTitle>我的</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
