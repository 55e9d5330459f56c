import type { Page } from '@playwright/test';

export interface FakeShell {
  appVersion: string;
}

/**
 * Makes the page run as inside the iOS shell: the bridge's marker and plugin headers, with the
 * plugins the client uses answered in the page. What the shell was asked to do (browser views,
 * cookie clearing) is kept in sessionStorage, so it outlives a fresh start of the page.
 */
export async function fakeNativeShell(page: Page, shell: FakeShell): Promise<void> {
  await page.addInitScript(({ appVersion }) => {
    type Methods = Record<string, (options: Record<string, string>) => Promise<unknown>>;
    const record = (name: string, value: string) => {
      const list = JSON.parse(sessionStorage.getItem(name) ?? '[]') as string[];
      sessionStorage.setItem(name, JSON.stringify([...list, value]));
    };
    const prefix = 'CapacitorStorage.';
    const plugins: Record<string, Methods> = {
      App: {
        getInfo: async () => ({
          name: '云舟服务大厅',
          id: 'cn.edu.yunzhou.servicehall',
          build: '1',
          version: appVersion,
        }),
      },
      Browser: {
        open: async ({ url }) => record('shell.opened', url ?? ''),
        close: async () => undefined,
      },
      Preferences: {
        get: async ({ key }) => ({ value: localStorage.getItem(prefix + key) }),
        set: async ({ key, value }) => localStorage.setItem(prefix + key, value ?? ''),
        remove: async ({ key }) => localStorage.removeItem(prefix + key),
        keys: async () => ({
          keys: Object.keys(localStorage)
            .filter((key) => key.startsWith(prefix))
            .map((key) => key.slice(prefix.length)),
        }),
      },
      CapacitorCookies: { clearAllCookies: async () => record('shell.cookiesCleared', 'all') },
    };
    const w = window as unknown as Record<string, unknown>;
    w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
    w.Capacitor = {
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      })),
      nativePromise: (plugin: string, method: string, options: Record<string, string>) =>
        plugins[plugin]![method]!(options ?? {}),
      nativeCallback: () => undefined,
    };
  }, shell);
}

/** What the fake shell recorded under a name ("shell.opened", "shell.cookiesCleared"). */
export async function shellRecord(page: Page, name: string): Promise<string[]> {
  return page.evaluate((name) => JSON.parse(sessionStorage.getItem(name) ?? '[]') as string[], name);
}
