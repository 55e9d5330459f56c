import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Empty } from 'antd';
import './LoadErrorPage.css';

/** Shown in a sub-app view in place of the sub-app when it cannot be loaded or drawn. */
export function LoadErrorPage() {
  return (
    <div className="LoadErrorPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="返回" defaultHref="/" />
          </IonButtons>
          <IonTitle>加载错误</IonTitle>
        </IonToolbar>
      </IonHeader>
      <Empty className="LoadErrorPage-empty" description="应用加载失败" />
    </div>
  );
}
