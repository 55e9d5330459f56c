import { Browser } from '@capacitor/browser';
import { logDiagnostic } from './diagnosticLog';

/** The native bridge's browser view (on the web, a new window). */
export function openInBrowserView(url: string): void {
  Browser.open({ url }).catch((error: unknown) => logDiagnostic('浏览器视图打开失败', error));
}

/**
 * The in-app browser plugin's view as used on Android: no address bar, no navigation buttons,
 * a white toolbar at the top, not full screen, no zoom controls. The plugin rejects on the web;
 * there the bridge's browser view stands in.
 */
export function openInAppBrowserView(url: string): void {
  import('@capacitor/inappbrowser')
    .then(({ InAppBrowser, DefaultWebViewOptions, ToolbarPosition }) =>
      InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showNavigationButtons: false,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          android: { ...DefaultWebViewOptions.android, allowZoom: false },
        },
      }),
    )
    .catch(() => openInBrowserView(url));
}

/**
 * The system's own browser application, outside the client (the plugin's "_system" target). On
 * the web the plugin rejects; a new window, cut off from this page, stands in.
 */
export function openInSystemBrowser(url: string): void {
  import('@capacitor/inappbrowser')
    .then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url }))
    .catch(() => {
      window.open(url, '_blank', 'noopener,noreferrer');
    });
}
