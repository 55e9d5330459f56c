import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import darkAlgorithm from 'antd/es/theme/themes/dark';
import { BUTTON, THEME, prebuiltCssVarKey, type PrebuiltSet } from './controlKitTheme';
import { useColorScheme } from './useColorScheme';

// The same look drawn dark; the prebuilt sheets hold its style variables too (build/controlKitStyles.ts).
const DARK_THEME = { ...THEME, algorithm: darkAlgorithm };

/**
 * The control kit's provider: locale, look and button settings; the look follows the phone's
 * light or dark setting as it changes. It comes with every page, so it holds nothing else;
 * dialogs and toasts load on first use (see staticControls).
 */
export function ControlKitProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <ConfigProvider locale={zhCN} theme={scheme === 'dark' ? DARK_THEME : THEME} button={BUTTON}>
      {children}
    </ConfigProvider>
  );
}

const prebuiltTheme = (set: PrebuiltSet) => ({ zeroRuntime: true, cssVar: { key: prebuiltCssVarKey(set) } });

/**
 * Controls whose style sheet was made when the client was built instead of in the client: the
 * page imports the sheet of its set (`virtual:prebuilt-controls.css`: inputs, password inputs,
 * buttons; `virtual:prebuilt-hall-controls.css`: tabs, the empty placeholder), and only the
 * controls of that set may be drawn inside (build/prebuiltControls.ts).
 */
export function PrebuiltControlStyles({ set, children }: { set: PrebuiltSet; children: ReactNode }) {
  return <ConfigProvider theme={prebuiltTheme(set)}>{children}</ConfigProvider>;
}
