import { lazy, Suspense, type ComponentType } from 'react';

type PageModule = { default: ComponentType };

let markFirstPageLoaded: () => void = () => undefined;
/** Settles once the code of the first page drawn has arrived. */
export const firstPageLoaded = new Promise<void>((resolve) => (markFirstPageLoaded = resolve));

export interface LazyPage {
  (): React.JSX.Element;
  /** Starts loading the page's code without drawing it. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code loads when it is first drawn, together with the control kit's settings, so
 * that neither the page nor the control kit weighs on the entry.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  let loading: Promise<PageModule> | undefined;
  const preload = () => {
    loading ??= Promise.all([load(), import('../core/views/controlKit')]).then(([page, kit]) => {
      kit.applyControlKitDefaults();
      markFirstPageLoaded();
      const Page = page.default;
      const WithControlKit = () => (
        <kit.ControlKitProvider>
          <Page />
        </kit.ControlKitProvider>
      );
      return { default: WithControlKit };
    });
    return loading;
  };
  const Lazy = lazy(preload);
  const Wrapped = () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
  Wrapped.preload = preload;
  return Wrapped;
}
