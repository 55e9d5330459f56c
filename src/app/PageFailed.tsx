import { useEffect, useRef, useState } from 'react';
import { useMatch } from 'react-router-dom';
import { IonContent, IonPage } from '@ionic/react';
import { ChildPage } from '../components/ChildPage';
import { loadErrorReporting } from '../platform/errorReporting';
import { FailureNotice } from '../components/FailureNotice';
import { revealInPlace } from './revealInPlace';
import './PageFailed.css';

/**
 * Drawn in place of the page of `path` that failed while drawing; the rest of the client goes on.
 * Its reload draws the page anew in the same place. A page that failed while another one was on
 * show (a tab below) is drawn only once its route shows, a frame after the UI kit has taken up
 * the navigation: the kit then reveals it as it reveals a page whose code arrives late. Drawn at
 * once, it would be taken for the page on show.
 */
export interface PageFailedProps {
  path: string;
  /** A page pushed over the tabs: the notice has a back button, as there is no tab bar. */
  pushed: boolean;
  onReload: () => void;
}

export function PageFailed({ path, pushed, onReload }: PageFailedProps) {
  const onShow = useMatch(path) !== null;
  const [drawn, setDrawn] = useState(onShow);
  useEffect(() => {
    if (drawn || !onShow) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn, onShow]);
  return drawn ? <FailedPage pushed={pushed} onReload={onReload} /> : null;
}

function FailedPage({ pushed, onReload }: Omit<PageFailedProps, 'path'>) {
  const body = useRef<HTMLDivElement>(null);
  const outlet = () => body.current?.closest('.ion-page')?.parentElement;
  useEffect(() => revealInPlace(outlet()), []);
  const reload = () => {
    const place = outlet();
    onReload();
    // The page drawn anew has been committed by the next frame.
    requestAnimationFrame(() => revealInPlace(place));
  };
  const notice = (
    <div ref={body}>
      <FailureNotice title="页面出错" text="此页面显示时出现问题，请重新加载。" onAction={reload} />
    </div>
  );
  return pushed ? (
    <ChildPage className="PageFailed" title="">
      {notice}
    </ChildPage>
  ) : (
    <IonPage className="PageFailed">
      <IonContent>{notice}</IonContent>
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
        onAction={() => window.location.reload()}
      />
    </div>
  );
}
