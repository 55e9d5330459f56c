/*
 * Checks what happens when an address of a service is opened: how tokens are appended to it, which
 * in-app route an Inner address gets, and which hosts may receive tokens. The last group runs
 * `launchAddress` itself with the browser openers mocked and the network faked, so a refusal shows
 * as a dialog with no navigation, no opener call and no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRequests } from '../../CustomRequests';
import { openInAppBrowserView, openInBrowserView, openInSystemBrowser } from '../../platform/browser';
import { removeDialogs, theDialog } from '../../testing/dialogs';
import { envelope, fakeServer, type SentRequest } from '../../testing/fakeServer';
import { innerRoute, launchAddress, receivesTokens, tokenHandOffUrl } from './launchAddress';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/browser');
vi.mock('../../platform/errorReporting');
vi.mock('../../platform/pageLoad');

describe('token hand-off address', () => {
  // The pair goes at the very end, even after a fragment, joined by "&" once the address holds a
  // "?" and by "?" otherwise. "tk" becomes "dGs=". The last row fixes UTF-8 as the byte form: its
  // two characters give four bytes, "w7vDrw==".
  it.each([
    ['https://a.edu/x', 'tk', 'rt', 'https://a.edu/x?token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x?y=1', 'tk', 'rt', 'https://a.edu/x?y=1&token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x?', 'tk', 'rt', 'https://a.edu/x?&token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x#/p', 'tk', 'rt', 'https://a.edu/x#/p?token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x#/p?q=1', 'tk', 'rt', 'https://a.edu/x#/p?q=1&token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x', '', '', 'https://a.edu/x?token=&refresh_token='],
    // Base64 texts go in unencoded, "+", "/" and "=" included.
    ['https://a.edu/x', '\u00fb\u00ef', '??>', 'https://a.edu/x?token=w7vDrw==&refresh_token=Pz8+'],
  ])('%s with %j, %j', (addressUrl, token, refreshToken, expected) => {
    expect(tokenHandOffUrl(addressUrl, token, refreshToken)).toBe(expected);
  });
});

describe('in-app route of an Inner address', () => {
  // An empty `accessUrl` counts as absent, so the route falls back to `addressId`.
  it.each([
    [{ accessUrl: 'Schedule', addressId: '11' }, '/app/Schedule'],
    [{ accessUrl: '', addressId: '11' }, '/app/11'],
    [{ addressId: '11' }, '/app/11'],
  ])('%j opens %s', (keys, route) => {
    expect(innerRoute({ addressName: '', accessType: '0', ...keys })).toBe(route);
  });
});

describe('where the tokens may go', () => {
  it.each([
    ['https://grades.example.edu.cn/landing', true],
    ['HTTPS://GRADES.EXAMPLE.EDU.CN/', true],
    ['http://localhost:8443/campus/landing/grades', true],
    ['http://127.0.0.1/landing', true],
    ['http://127.1/landing', true],
    ['http://[::1]:8080/landing', true],
    ['http://grades.example.edu.cn/landing', false],
    ['http://localhost.evil.example/landing', false],
    ['http://127.0.0.1.evil.example/landing', false],
    ['http://10.0.0.1/landing', false],
    ['ftp://grades.example.edu.cn/', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (url, allowed) => {
    expect(receivesTokens(url)).toBe(allowed);
  });
});

describe('a Token address that would leave the client or send the tokens in clear', () => {
  let requests: SentRequest[];
  const push = vi.fn();

  beforeEach(() => {
    // `push` is created once for the group, so its earlier calls must be cleared for the call
    // checks to hold.
    vi.clearAllMocks();
    const server = fakeServer(() => ({ status: 200, data: envelope({}) }));
    CustomRequests.base.defaults.adapter = server.adapter;
    requests = server.requests;
  });
  afterEach(removeDialogs);

  // URL parsing treats a backslash as a slash and removes tabs, so the first three all resolve to
  // another host although they begin like a path. The fourth is plain http to a host that is not
  // loopback.
  it.each([
    '/\\evil.example/steal',
    '/\t/evil.example/steal',
    '//evil.example/steal',
    'http://grades.example.edu.cn/landing',
  ])('%j shows 提示 / 加载应用错误 and opens nothing', async (addressUrl) => {
    await launchAddress({ addressId: '1', addressName: '', accessType: '1', addressUrl }, { push });
    expect(await theDialog()).toMatchObject({ title: '提示', content: '加载应用错误' });
    expect(push).not.toHaveBeenCalled();
    for (const opener of [openInBrowserView, openInAppBrowserView, openInSystemBrowser]) {
      expect(opener).not.toHaveBeenCalled();
    }
    expect(requests).toHaveLength(0);
  });

  it('pushes a path of the client as it resolves', async () => {
    // The ".." cancels "x", and it is the resolved path that is pushed, not the text as sent.
    await launchAddress({ addressId: '1', addressName: '', accessType: '1', addressUrl: '/x/../feedback' }, { push });
    expect(push).toHaveBeenCalledExactlyOnceWith('/feedback');
  });
});
