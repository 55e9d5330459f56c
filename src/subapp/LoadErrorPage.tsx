import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Empty } from 'antd';
import { SHOWS_FAILURE_CAUSES } from '../Config';
import './LoadErrorPage.css';

export interface LoadErrorPageProps {
  /** Why the sub-app failed and where its module came from: shown only by demo and development builds. */
  cause?: { reason: string; address: string };
}

/** Shown in a sub-app view in place of the sub-app when it cannot be loaded or drawn. */
export function LoadErrorPage({ cause }: LoadErrorPageProps) {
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
      {SHOWS_FAILURE_CAUSES && cause ? (
        <div className="LoadErrorPage-cause">
          <p className="LoadErrorPage-reason">{cause.reason}</p>
          {cause.address ? <p className="LoadErrorPage-address">{cause.address}</p> : null}
        </div>
      ) : null}
    </div>
  );
}
