import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';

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
