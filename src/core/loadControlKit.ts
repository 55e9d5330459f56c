/**
 * Loads the control kit for static dialogs and toasts, with its settings applied. Loaded on first
 * use so that the control kit stays out of the entry chunk; only the parts named in controlKit
 * are loaded, not the whole kit.
 */
export async function loadControlKit(): Promise<typeof import('./controlKit')> {
  const kit = await import('./controlKit');
  kit.applyControlKitDefaults();
  return kit;
}
