/**
 * Loads the control kit for static dialogs and toasts, with its settings applied. Loaded on first
 * use so that the control kit stays out of the entry chunk.
 */
export async function loadControlKit(): Promise<{
  antd: typeof import('antd');
  settings: typeof import('./controlKit');
}> {
  const [antd, settings] = await Promise.all([import('antd'), import('./controlKit')]);
  settings.applyControlKitDefaults();
  return { antd, settings };
}
