import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { currentColorScheme } from '../colorScheme';
import { BUTTON, THEME, prebuiltCssVarKey, type PrebuiltSet } from './controlKitTheme';
import type { DARK_THEME } from './darkControlKitTheme';
import { useColorScheme } from './useColorScheme';

let darkTheme: typeof DARK_THEME | undefined;
let darkThemeLoad: Promise<void> | undefined;

/** Loads the kit's dark look, once; a load that failed (offline) is tried again at the next call. */
export function loadDarkTheme(): Promise<void> {
  darkThemeLoad ??= import('./darkControlKitTheme').then(
    (module) => void (darkTheme = module.DARK_THEME),
    (failure: unknown) => {
      darkThemeLoad = undefined;
      throw failure;
    },
  );
  return darkThemeLoad;
}

/**
 * Settles once the kit's look for the phone's scheme now is there, for the pages' loader, so that
 * a page draws dark at once on a dark phone. A dark look that cannot arrive leaves the light one
 * (the failure is logged when the provider tries again).
 */
export function themeForSchemeReady(): Promise<void> {
  if (currentColorScheme() !== 'dark') return Promise.resolve();
  return loadDarkTheme().catch(() => undefined);
}

/** The kit's look for the phone's scheme: the light one until the dark one has arrived. */
function useKitTheme() {
  const scheme = useColorScheme();
  const [, setArrived] = useState(darkTheme !== undefined);
  useEffect(() => {
    if (scheme !== 'dark' || darkTheme) return;
    loadDarkTheme().then(
      () => setArrived(true),
      (failure: unknown) => logDiagnostic('控件的深色样式未能加载', failure),
    );
  }, [scheme]);
  return scheme === 'dark' && darkTheme ? darkTheme : THEME;
}

/**
 * The control kit's provider: locale, look and button settings; the look follows the phone's
 * light or dark setting as it changes. It comes with every page, so it holds nothing else;
 * dialogs and toasts load on first use (see staticControls).
 */
export function ControlKitProvider({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN} theme={useKitTheme()} button={BUTTON}>
      {children}
    </ConfigProvider>
  );
}

const prebuiltTheme = (set: PrebuiltSet) => ({ zeroRuntime: true, cssVar: { key: prebuiltCssVarKey(set) } }) as const;
// One object per set, so that a redraw hands the kit the same look.
const PREBUILT_THEMES: Record<PrebuiltSet, ReturnType<typeof prebuiltTheme>> = {
  login: prebuiltTheme('login'),
  hall: prebuiltTheme('hall'),
  home: prebuiltTheme('home'),
};

const heldSets = new Set<PrebuiltSet>();
let kitLookHeld = false;

/**
 * Keeps the kit's look (its computed tokens and style variables, light or dark as the phone is
 * set) and that of the given prebuilt sets for the rest of the run, with providers in a root of
 * their own that is attached nowhere, made when the browser is next idle; a set already held is
 * not held again. The kit computes a look when a provider first needs it and drops it when the
 * last provider using it goes: the sign-in removes the login page before the home page is drawn,
 * which would compute them again while its blocks wait, and the hall's first visit would compute
 * its set's in the frame that draws it.
 */
export function holdControlKitLooks(sets: readonly PrebuiltSet[]): void {
  const fresh = sets.filter((set) => !heldSets.has(set));
  if (kitLookHeld && fresh.length === 0) return;
  kitLookHeld = true;
  for (const set of fresh) heldSets.add(set);
  const held = fresh.reduce<ReactNode>(
    (inside, set) => <PrebuiltControlStyles set={set}>{inside}</PrebuiltControlStyles>,
    null,
  );
  const hold = () => createRoot(document.createElement('div')).render(<ControlKitProvider>{held}</ControlKitProvider>);
  if ('requestIdleCallback' in window) window.requestIdleCallback(hold, { timeout: 300 });
  else setTimeout(hold, 0);
}

/**
 * Controls whose style sheet was made when the client was built instead of in the client, in the
 * light and the dark look: the page imports the sheet of its set (`virtual:prebuilt-controls.css`:
 * inputs, password inputs, buttons; `virtual:prebuilt-hall-controls.css`: tabs, the empty
 * placeholder; `virtual:prebuilt-home-controls.css`: the carousel, a paragraph cut after some lines),
 * and only the controls of that set may be drawn inside (build/prebuiltControls.ts).
 */
export function PrebuiltControlStyles({ set, children }: { set: PrebuiltSet; children: ReactNode }) {
  return <ConfigProvider theme={PREBUILT_THEMES[set]}>{children}</ConfigProvider>;
}
