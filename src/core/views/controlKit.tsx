import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { BUTTON, CSS_VAR_KEY, THEME } from './controlKitTheme';

/**
 * The control kit's provider: locale, look and button settings. It comes with every page, so it
 * holds nothing else; dialogs and toasts load on first use (see staticControls).
 */
export function ControlKitProvider({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN} theme={THEME} button={BUTTON}>
      {children}
    </ConfigProvider>
  );
}

const PREBUILT_THEME = { zeroRuntime: true, cssVar: { key: CSS_VAR_KEY } } as const;

/**
 * Controls whose style sheet was made when the client was built instead of in the client: the
 * page imports the sheet of its set (`virtual:prebuilt-controls.css`: inputs, password inputs,
 * buttons; `virtual:prebuilt-hall-controls.css`: tabs, the empty placeholder), and only the
 * controls of that set may be drawn inside (build/prebuiltControls.ts).
 */
export function PrebuiltControlStyles({ children }: { children: ReactNode }) {
  return <ConfigProvider theme={PREBUILT_THEME}>{children}</ConfigProvider>;
}
