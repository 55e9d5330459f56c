import { AccessType, getAccTokenInfo, type AddressRecord } from './catalogue';
import { showErrorDialog } from '../../core/dialogs';
import { getToken } from '../../core/session';
import { errorMessage, isWebAddress, openAddress, openUrl, sameOriginPath, textToBase64 } from '../../Lib/Utils';

/**
 * The address a Token service receives the session in. The receiving pages read this exact form:
 * "&" when the address already holds a "?" anywhere (even in a fragment), "?" otherwise, and the
 * Base64 texts unencoded.
 */
export function tokenHandOffUrl(addressUrl: string, token: string, refreshToken: string): string {
  const separator = addressUrl.includes('?') ? '&' : '?';
  return `${addressUrl}${separator}token=${textToBase64(token)}&refresh_token=${textToBase64(refreshToken)}`;
}

// The parser writes IPv4 hosts in full ("127.1" is "127.0.0.1") and IPv6 hosts in brackets.
const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * Whether a Token address may receive the session's tokens: https only, since the tokens travel
 * in the address; plain http only to this computer's own loopback address (the demo platform).
 * Any other scheme could run or leak them.
 */
export function receivesTokens(url: string): boolean {
  if (!isWebAddress(url)) return false;
  const { protocol, hostname } = new URL(url);
  return protocol === 'https:' || LOOPBACK_HOST.test(hostname);
}

/** The in-app route of an Inner address: its short key, or its id when the key is empty. */
export function innerRoute(address: AddressRecord): string {
  return `/app/${address.accessUrl || address.addressId}`;
}

export interface LaunchDeps {
  /** Pushes an in-app route. */
  push(path: string): void;
}

function showLoadError(): void {
  void showErrorDialog({ title: '提示', content: '加载应用错误' });
}

/** A server-backed step whose failure is shown in the "错误信息" dialog and ends the launch. */
async function withErrorDialog(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (failure) {
    void showErrorDialog({ title: '错误信息', content: errorMessage(failure) });
  }
}

async function issuedAddress(address: AddressRecord): Promise<string> {
  const info = await getAccTokenInfo({ addressId: address.addressId, accessType: address.accessType });
  if (!info) throw new Error('未收到应用访问地址');
  return typeof info.resultUrl === 'string' ? info.resultUrl : '';
}

function requiredUrl(address: AddressRecord): string {
  if (!address.addressUrl) throw new Error(`应用地址为空（${address.addressId}）`);
  return address.addressUrl;
}

/**
 * Opens one address by its access type. Dialogs are shown without waiting for their dismissal, so
 * the caller can close its choice sheet at once. A failure that is not the server's (an address
 * without a target) is passed on to the caller's guard, which logs it.
 */
export async function launchAddress(address: AddressRecord, { push }: LaunchDeps): Promise<void> {
  switch (address.accessType) {
    case AccessType.Inner:
      push(innerRoute(address));
      return;
    case AccessType.Token: {
      const url = requiredUrl(address);
      if (url.startsWith('/')) {
        // Only a path of the client's own origin is a route; the router would leave for another.
        const route = sameOriginPath(url);
        if (route === undefined) showLoadError();
        else push(route);
        return;
      }
      if (!receivesTokens(url)) {
        showLoadError();
        return;
      }
      await withErrorDialog(async () => {
        await getAccTokenInfo({ addressId: address.addressId, accessType: address.accessType });
        const { token, refreshToken } = await getToken();
        openUrl(tokenHandOffUrl(url, token, refreshToken));
      });
      return;
    }
    case AccessType.CAS:
    case AccessType.Security:
      await withErrorDialog(async () => {
        const url = await issuedAddress(address);
        // An issued address that is absent, empty or no web address would open nothing, unsaid.
        if (isWebAddress(url)) openUrl(url);
        else showLoadError();
      });
      return;
    case AccessType.System: {
      const url = requiredUrl(address);
      if (!isWebAddress(url)) {
        showLoadError();
        return;
      }
      openAddress(url, 'systemBrowser');
      return;
    }
    default:
      showLoadError();
  }
}
