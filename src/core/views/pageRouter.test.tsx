/*
 * Checks that the router handed to the layout's views keeps its identity while the one behind it
 * is replaced. A memoized probe counts its draws under two successive router contexts, then moves
 * through the object it got on its first and only draw.
 */
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { PageRouterProvider, usePageRouter, type PageRouter } from './pageRouter';

// The UI kit's router context as it stands at one address: a new value at each address change.
const routerAt = (push: IonRouterContextState['push']) => ({ push }) as unknown as IonRouterContextState;

describe('the router of the tab layout views', () => {
  it('is not drawn again when the address changes, and moves with the router of the current address', () => {
    let draws = 0;
    let seen: PageRouter | undefined;
    // `memo` and the single shared element rule out redraws caused by the parent, so a second draw
    // could only come from a changed context value.
    const Tile = memo(function Tile() {
      draws += 1;
      seen = usePageRouter();
      return null;
    });
    const tile = <Tile />;
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <IonRouterContext.Provider value={routerAt(first)}>
        <PageRouterProvider>{tile}</PageRouterProvider>
      </IonRouterContext.Provider>,
    );
    view.rerender(
      <IonRouterContext.Provider value={routerAt(second)}>
        <PageRouterProvider>{tile}</PageRouterProvider>
      </IonRouterContext.Provider>,
    );
    expect(draws).toBe(1);
    // The object dates from the first draw, yet it looks up the current router at the time of the
    // call.
    seen?.push('/feedback');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('/feedback');
  });
});
