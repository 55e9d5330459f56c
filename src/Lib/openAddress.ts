import { getPlatform } from '../platform/device';
import { openInAppBrowserView, openInBrowserView, openInSystemBrowser } from '../platform/browser';
import { logDiagnostic } from '../platform/diagnosticLog';

// The raw text must itself start with the scheme: no blanks or control characters in front,
// which the address parser would silently drop.
const WEB_ADDRESS_START = /^https?:\/\//i;

/** Whether the text is an http or https address, scheme first. */
export function isWebAddress(url: string): boolean {
  if (!WEB_ADDRESS_START.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The address parser drops tabs and line breaks and reads a backslash as "/": "/<tab>/evil.example"
// and "/<backslash>evil.example" name another host although they start with a single "/". A path
// that begins with "//" (or "/\") names a host wherever it is pushed or resolved again.
const HOST_START = /^\/[/\\]/;

function hasControlCharacter(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The path (with query and fragment) of the client's own origin that a text beginning with "/"
 * names, as the browser resolves it; nothing when it names another origin ("//host", "/\host", a
 * tab after the slash), resolves to a path that would ("/.//host") or holds a control character.
 * `here` is the client's address; the comparison is by scheme and host, so that it holds for the
 * shells' own schemes too.
 */
export function sameOriginPath(text: string, here: string = window.location.href): string | undefined {
  if (!text.startsWith('/') || HOST_START.test(text) || hasControlCharacter(text)) return undefined;
  try {
    const base = new URL(here);
    const url = new URL(text, base);
    if (url.protocol !== base.protocol || url.host !== base.host || url.username !== '' || url.password !== '') {
      return undefined;
    }
    // "/.//evil.example" is a path of this origin, "//evil.example" once resolved.
    const path = url.pathname + url.search + url.hash;
    return HOST_START.test(path) ? undefined : path;
  } catch {
    return undefined;
  }
}

function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1] ?? '无';
}

/** Where an address opens. */
const TARGETS = {
  /** The platform's browser view: the in-app browser on Android, the bridge's browser view elsewhere. */
  browserView: (url: string) => (getPlatform() === 'android' ? openInAppBrowserView(url) : openInBrowserView(url)),
  /** The bridge's own browser view on every platform (on the web, a new window). */
  shellBrowserView: openInBrowserView,
  /** The system's own browser application, outside the client. */
  systemBrowser: openInSystemBrowser,
} satisfies Record<string, (url: string) => void>;

export type AddressTarget = keyof typeof TARGETS;

/**
 * Opens a web address, exactly as given, in the target. Only http and https addresses are opened:
 * anything else (javascript:, data:, file:, intent:, …) is refused and logged, since these
 * addresses come from servers and content.
 */
export function openAddress(url: string, target: AddressTarget): void {
  if (!isWebAddress(url)) {
    // The scheme is enough to find the caller; the address itself may carry secrets.
    logDiagnostic(`已拒绝打开非 http/https 地址（协议：${schemeOf(url)}）`);
    return;
  }
  TARGETS[target](url);
}

/** Opens a web address in the platform's browser view; other schemes are refused as by `openAddress`. */
export function openUrl(url: string): void {
  openAddress(url, 'browserView');
}
