/**
 * Loads the control kit's dialogs and toasts, with their settings applied, so that neither the
 * entry nor the pages that show none carry them: once the first screen is up (app/App.tsx), so
 * that a message can show offline, and else on first use. Only the parts that staticControls
 * names are loaded: a dynamic import of the whole kit would bundle all of it.
 */
export function loadControlKit(): Promise<typeof import('./views/staticControls')> {
  // The one way from non-view core to a view module: loaded on first use, never in the static graph.
  // eslint-disable-next-line import-x/no-restricted-paths
  return import('./views/staticControls');
}
