import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonPolicy } from './BackButtonPolicy';

export interface TopPageProps {
  /** The header's title; without one the page has no header bar. */
  title?: string;
  /**
   * A back button at the header's start. Without `href` the UI kit shows it only when there is a
   * page to go back to (hidden on a tab, shown when the page was pushed).
   */
  back?: { text: string; href?: string };
  /** Header buttons at the end of the toolbar. */
  end?: ReactNode;
  /** Whether the content scrolls as a whole; default yes. */
  scrollY?: boolean;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
}

/**
 * The frame of a top-level page (the tab pages, the hall): the optional header, the content area
 * and the hardware back-button policy, so that each page states only its content. Pages pushed
 * over the tabs use `ChildPage` instead.
 */
export function TopPage({ title, back, end, scrollY = true, className, contentClassName, children }: TopPageProps) {
  return (
    <IonPage className={className}>
      <BackButtonPolicy />
      {title === undefined ? null : (
        <IonHeader>
          <IonToolbar>
            {back ? (
              <IonButtons slot="start">
                <IonBackButton text={back.text} defaultHref={back.href} />
              </IonButtons>
            ) : null}
            <IonTitle>{title}</IonTitle>
            {end ? <IonButtons slot="end">{end}</IonButtons> : null}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className={contentClassName} scrollY={scrollY}>
        {children}
      </IonContent>
    </IonPage>
  );
}
