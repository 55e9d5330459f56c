import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { codeLoader, type CodeLoader } from './codeLoader';
import { PageLoadFailed } from './PageLoadFailed';

/**
 * Draws what a loader has loaded, starting the load unless `wanted` is false: nothing while it
 * loads, the message with the reload action once it has failed for good. Code that has already
 * arrived is drawn at once. Code that arrives later is drawn as a transition, so that React
 * yields to the browser while it draws a whole page; a store subscription would draw it in one
 * task instead.
 */
export function useLoadedView(loader: CodeLoader<ComponentType>, wanted = true): React.JSX.Element | null {
  const [state, setState] = useState(loader.get);
  useEffect(() => {
    const update = () => startTransition(() => setState(loader.get()));
    const unsubscribe = loader.subscribe(update);
    // A change between the first draw and this subscription.
    update();
    if (wanted) void loader.start();
    return unsubscribe;
  }, [loader, wanted]);
  if (state.status === 'ready') return <state.value />;
  if (state.status === 'failed') return <PageLoadFailed />;
  return null;
}

type PageModule = { default: ComponentType };

export interface LazyPage {
  (): React.JSX.Element | null;
  /** Starts loading the page's code without drawing it; settles once it is loaded or has failed. */
  preload(): Promise<void>;
}

export interface LazyPageOptions {
  /**
   * Whether the page may draw dates with day or month names: the date language is then set
   * before the page draws. Default yes.
   */
  dates?: boolean;
  /**
   * Whether the page draws only controls whose styles were made at build time, dark ones
   * included (`PrebuiltControlStyles`): it then does not wait for the kit's dark look. Default no.
   */
  prebuiltControlsOnly?: boolean;
}

/**
 * A page whose code loads when it is first drawn (or earlier, through `preload`), together with
 * the control kit's provider, so that neither weighs on the entry. Once loaded the page is drawn
 * at once, without a further wait; a load that fails twice shows a message with a reload action.
 */
export function lazyPage(
  load: () => Promise<PageModule>,
  { dates = true, prebuiltControlsOnly = false }: LazyPageOptions = {},
): LazyPage {
  const loader: CodeLoader<ComponentType> = codeLoader(async () => {
    const kitLoad = import('../core/views/controlKit');
    const [page, kit] = await Promise.all([
      load(),
      kitLoad,
      dates ? import('./dateLanguage') : undefined,
      // Drawn dark at once when the phone is set dark.
      prebuiltControlsOnly ? undefined : kitLoad.then((loaded) => loaded.themeForSchemeReady()),
    ]);
    const Page = page.default;
    return function WithControlKit() {
      return (
        <kit.ControlKitProvider>
          <Page />
        </kit.ControlKitProvider>
      );
    };
  });

  function LazyPageView() {
    return useLoadedView(loader);
  }
  LazyPageView.preload = loader.start;
  return LazyPageView;
}
