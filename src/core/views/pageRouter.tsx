import { createContext, useContext, useRef, type ReactNode } from 'react';
import { useIonRouter, type UseIonRouterResult } from '@ionic/react';

/** What the tab layout's views ask of the router: a move to another address. */
export type PageRouter = Pick<UseIonRouterResult, 'push'>;

const PageRouterContext = createContext<PageRouter | undefined>(undefined);

/**
 * Gives the views below it a router that stays the same object for the whole run. The UI kit's
 * router hook hands out a new value at every address change, so each view that only needs to move
 * on a tap (a launcher tile, a row, a "更多") would be drawn again at every tab switch, in every
 * kept page.
 */
export function PageRouterProvider({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const current = useRef(router);
  current.current = router;
  const stable = useRef<PageRouter>({ push: (...move) => current.current.push(...move) }).current;
  return <PageRouterContext.Provider value={stable}>{children}</PageRouterContext.Provider>;
}

/** The router of the tab layout's views; it does not draw the view again when the address changes. */
export function usePageRouter(): PageRouter {
  const router = useContext(PageRouterContext);
  if (!router) throw new Error('usePageRouter: the view is drawn outside the tab layout');
  return router;
}
