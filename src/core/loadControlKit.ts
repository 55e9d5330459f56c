/**
 * Loads the control kit's dialogs and toasts, with their settings applied, on first use, so that
 * neither the entry nor the pages that show none carry them. Only the parts that staticControls
 * names are loaded: a dynamic import of the whole kit would bundle all of it.
 */
export function loadControlKit(): Promise<typeof import('./views/staticControls')> {
  return import('./views/staticControls');
}
