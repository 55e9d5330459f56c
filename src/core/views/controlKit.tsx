import type { ReactNode } from 'react';
import { ConfigProvider, Modal, message } from 'antd';
import zhCN from 'antd/locale/zh_CN';

/**
 * The control kit's settings in one place. This module is loaded with the first page that uses
 * the control kit, never with the entry, so that the entry stays small.
 */

// The system's texts show exactly as written: no space inserted between two Chinese characters.
const BUTTON = { autoInsertSpace: false } as const;

const THEME = {
  token: {
    // The primary colour of theme.css: white on it, and it on white, read at 4.5:1 or better.
    colorPrimary: '#1166ee',
    borderRadius: 8,
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Helvetica Neue", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", Roboto, sans-serif',
  },
} as const;

/** What static dialogs and toasts use; see loadControlKit. */
export { Modal, message };

/** Toasts: 50 pixels below the top edge, 2 seconds each, at most three at once. */
export const TOAST_SETTINGS = { top: 50, duration: 2, maxCount: 3 } as const;

export function ControlKitProvider({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN} theme={THEME} button={BUTTON}>
      {children}
    </ConfigProvider>
  );
}

let applied = false;

/** Static dialogs and toasts do not see a provider in the tree; they get the same settings here. */
export function applyControlKitDefaults(): void {
  if (applied) return;
  applied = true;
  ConfigProvider.config({ holderRender: (children) => <ControlKitProvider>{children}</ControlKitProvider> });
  message.config(TOAST_SETTINGS);
}
