import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonPolicy } from '../../app/BackButtonPolicy';

/** The service hall, as the "服务" tab and pushed at "/service"; its content arrives with the work on this page. */
export default function HallPage() {
  return (
    <IonPage className="HallPage">
      <BackButtonPolicy />
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="返回" />
          </IonButtons>
          <IonTitle>服务大厅</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
