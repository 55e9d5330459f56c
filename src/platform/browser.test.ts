import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '@capacitor/browser';
import { InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import { openInAppBrowserView, openInBrowserView, openInSystemBrowser } from './browser';
import { isNativeShell } from './device';

vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: { openInWebView: vi.fn() },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));
vi.mock('./device', () => ({ isNativeShell: vi.fn(() => false) }));

const CAMPUS_SITE = 'https://jw.example.edu.cn/login?ticket=a%20b';

beforeEach(() => vi.clearAllMocks());

describe('in-app browser view', () => {
  it('opens the address unchanged, toolbar at the top with "关闭", no address bar, no zoom, cookies kept', async () => {
    vi.mocked(InAppBrowser.openInWebView).mockResolvedValue();
    openInAppBrowserView(CAMPUS_SITE);
    await vi.waitFor(() => expect(InAppBrowser.openInWebView).toHaveBeenCalledOnce());
    const { url, options } = vi.mocked(InAppBrowser.openInWebView).mock.calls[0]![0];
    expect(url).toBe(CAMPUS_SITE);
    expect(options).toMatchObject({
      showToolbar: true,
      toolbarPosition: ToolbarPosition.TOP,
      closeButtonText: '关闭',
      showURL: false,
      showNavigationButtons: false,
      clearCache: false,
      clearSessionCache: false,
      android: { allowZoom: false },
    });
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it('falls back to the bridge browser view where the plugin refuses', async () => {
    vi.mocked(isNativeShell).mockReturnValue(true);
    vi.mocked(InAppBrowser.openInWebView).mockRejectedValue(new Error('Not implemented.'));
    openInAppBrowserView(CAMPUS_SITE);
    await vi.waitFor(() => expect(Browser.open).toHaveBeenCalledWith({ url: CAMPUS_SITE }));
  });
});

describe('on the web', () => {
  it.each([
    ['the browser view', openInBrowserView],
    ['the system browser', openInSystemBrowser],
  ])('%s is a new window without a way back to the client (no opener)', async (_, open) => {
    vi.mocked(isNativeShell).mockReturnValue(false);
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    open(CAMPUS_SITE);
    await vi.waitFor(() => expect(openWindow).toHaveBeenCalledWith(CAMPUS_SITE, '_blank', 'noopener,noreferrer'));
    expect(Browser.open).not.toHaveBeenCalled();
  });
});
