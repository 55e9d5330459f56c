import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import './ChildPage.css';

export interface ChildPageProps {
  title: string;
  /** Label of the back button. */
  backText?: string;
  /** Where the back button leads when there is no history; none hides the button then. */
  backHref?: string;
  /** Replaces the back button's own step back, for a page that may ask before it is left. */
  onBack?: () => void;
  /** Header buttons at the end of the toolbar. */
  end?: ReactNode;
  /** A bar fixed below the content. */
  footer?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** A page pushed over the tabs: header bar with a back button and a title, then the content. */
export function ChildPage({
  title,
  backText = '返回',
  backHref = '/',
  onBack,
  end,
  footer,
  className,
  children,
}: ChildPageProps) {
  return (
    <IonPage className={className}>
      <IonHeader className="ChildPage-header">
        <IonToolbar>
          <IonButtons slot="start">
            {/* Named by its text, not by the UI kit's English default. */}
            <IonBackButton
              text={backText}
              aria-label={backText}
              defaultHref={backHref || undefined}
              // The UI kit's binding puts a given onClick in place of its own navigation; an absent one must stay absent.
              {...(onBack ? { onClick: onBack } : {})}
            />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ChildPage-content">{children}</IonContent>
      {/* A plain bar, not the UI kit's footer: every UI-kit component used anywhere is bundled with the entry. */}
      {footer ? <div className="ChildPage-footer">{footer}</div> : null}
    </IonPage>
  );
}
