/**
 * Loads the control kit for static dialogs and toasts, with its settings applied. Loaded on first
 * use so that the control kit stays out of the entry chunk. Only the parts that controlKit names
 * are loaded: a dynamic import of the whole kit would bundle all of it.
 */
export async function loadControlKit(): Promise<typeof import('./views/controlKit')> {
  // The one way from non-view core to a view module: loaded on first use, never in the static graph.
  // eslint-disable-next-line import-x/no-restricted-paths
  const kit = await import('./views/controlKit');
  kit.applyControlKitDefaults();
  return kit;
}
