/**
 * Loads the control kit for static dialogs and toasts, with its settings applied. Loaded on first
 * use so that the control kit stays out of the entry chunk. Only the parts that controlKit names
 * are loaded: a dynamic import of the whole kit would bundle all of it.
 */
export async function loadControlKit(): Promise<typeof import('./views/controlKit')> {
  const kit = await import('./views/controlKit');
  kit.applyControlKitDefaults();
  return kit;
}
