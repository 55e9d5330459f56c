import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useNavigate } from 'react-router-dom';

/**
 * Both router flags off, as the client runs them (start transitions break the UI kit); stated
 * rather than left out, so that the router does not warn about them.
 */
const V6_BEHAVIOUR = { v7_startTransition: false, v7_relativeSplatPath: false } as const;

/** Draws pages in the UI kit's real outlet, so that view events fire as they do in the client. */
export function renderPages(pages: Record<string, ReactNode>, initialPath: string) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[initialPath]} future={V6_BEHAVIOUR}>
        <IonRouterOutlet>
          {Object.entries(pages).map(([path, element]) => (
            <Route key={path} path={path} element={element} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

function PageWithWayOut({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  return (
    <IonPage>
      <IonContent>
        {children}
        <button onClick={() => navigate('/other')}>away</button>
      </IonContent>
    </IonPage>
  );
}

function OtherPage() {
  const navigate = useNavigate();
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => navigate(-1)}>back</button>
      </IonContent>
    </IonPage>
  );
}

/** Draws `content` on a page that can be left for another one and shown again (`leaveAndComeBack`). */
export function renderLeavablePage(content: ReactNode) {
  return renderPages({ '/home': <PageWithWayOut>{content}</PageWithWayOut>, '/other': <OtherPage /> }, '/home');
}

/**
 * Leaves the page of `renderLeavablePage`, runs `whileAway` once the other page is on show, and
 * goes back, so that the page enters again.
 */
export async function leaveAndComeBack(whileAway: () => void = () => {}): Promise<void> {
  fireEvent.click(screen.getByText('away'));
  await waitFor(() => expect(screen.getAllByText('back')).toHaveLength(1));
  whileAway();
  fireEvent.click(screen.getByText('back'));
}
