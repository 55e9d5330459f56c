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
 * Controls whose style sheet was made when the client was built (`virtual:prebuilt-controls.css`)
 * instead of in the client: only the controls that sheet names (inputs, password inputs, buttons)
 * may be drawn inside.
 */
export function PrebuiltControlStyles({ children }: { children: ReactNode }) {
  return <ConfigProvider theme={PREBUILT_THEME}>{children}</ConfigProvider>;
}
