import { Browser } from '@capacitor/browser';
import { isNativeShell } from './device';
import { logDiagnostic } from './diagnosticLog';

/**
 * A new window cut off from the client's: without `window.opener` the opened page cannot replace
 * the client's tab (with a fake login, say), and it learns nothing of the client's address.
 */
function openCutOffWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The native bridge's browser view (on the web, a new window cut off from this page). */
export function openInBrowserView(url: string): void {
  // The bridge's own web stand-in opens its window with `opener`.
  if (!isNativeShell()) {
    openCutOffWindow(url);
    return;
  }
  Browser.open({ url }).catch((error: unknown) => logDiagnostic('浏览器视图打开失败', error));
}

/**
 * The in-app browser plugin's view as used on Android: no address bar, no navigation buttons, the
 * toolbar at the top with a Chinese close text, no zoom controls. Cookies are kept between
 * openings, so that a user signed in to a campus site stays signed in. The plugin's web view has
 * no setting for the toolbar's colour or for a size other than the whole screen; those stay as the
 * plugin draws them. The plugin rejects on the web; there the bridge's browser view stands in.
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
          closeButtonText: '关闭',
          clearCache: false,
          clearSessionCache: false,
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
    .catch(() => openCutOffWindow(url));
}
