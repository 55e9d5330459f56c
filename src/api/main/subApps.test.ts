/*
 * Runs `getSubAppByAddr` from identifier to root view, with the catalogue, download, run and cache
 * code real and the network faked. `freshRun` puts one fake server behind the catalogue client and
 * another behind plain axios, and the second notes each module address requested. The cases then
 * check which identifiers reach a download, what message a refusal carries, and that a module
 * waits for the host registry.
 */
import { describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { BASE_URL } from '../../Config';
import { failureOf } from '../../testing/failureOf';
import { envelope, fakeServer, type Reply } from '../../testing/fakeServer';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/errorReporting');
vi.mock('../../platform/pageLoad');

const TRUSTED = new URL(BASE_URL).origin;

/**
 * Addresses 101 and 103 share one URL and differ in `accessType`, so a refusal of 103 can only
 * come from its type, not its origin.
 */
const catalogue = [
  {
    appId: '1',
    appName: '课程表',
    appIcon: '',
    appTypeName: '学习类',
    addressList: [
      {
        addressId: '101',
        addressName: '',
        addressUrl: `${TRUSTED}/subapps/schedule.js`,
        accessUrl: 'Schedule',
        accessType: '0',
        addressClient: '1',
      },
      {
        addressId: '102',
        addressName: '',
        addressUrl: 'https://evil.test/m.js',
        accessUrl: '',
        accessType: '0',
        addressClient: '1',
      },
      // A web page on the trusted origin that receives the tokens: never a module.
      {
        addressId: '103',
        addressName: '',
        addressUrl: `${TRUSTED}/subapps/schedule.js`,
        accessUrl: 'Landing',
        accessType: '1',
        addressClient: '1',
      },
    ],
  },
];

/** A fresh run: a new catalogue memo and module cache behind a fake network. */
async function freshRun(catalogueReply: Reply) {
  // The reset must precede both imports: `./subApps` then builds a new loader with an empty cache,
  // and it shares the `CustomRequests` whose adapter is replaced here.
  vi.resetModules();
  const { CustomRequests } = await import('../../CustomRequests');
  CustomRequests.base.defaults.adapter = fakeServer(() => catalogueReply).adapter;
  const modules: string[] = [];
  // The loader is given no `http` and falls back to plain axios, so this adapter receives the
  // module downloads.
  axios.defaults.adapter = fakeServer((request) => {
    modules.push(request.url);
    return { status: 200, text: 'exports.default = function Schedule() { return null; };' };
  }).adapter;
  return { Main: await import('./subApps'), modules };
}

describe('getSubAppByAddr', () => {
  it('loads the module of the address with that identifier, once per run', async () => {
    const { Main, modules } = await freshRun({ status: 200, data: envelope(catalogue) });
    const first = await Main.getSubAppByAddr('Schedule');
    const second = await Main.getSubAppByAddr('101');
    expect(first.default).toBeTypeOf('function');
    // Running the text again would create another function, so identity shows that "Schedule" and
    // "101" met in one cache entry, keyed by their common URL.
    expect(second.default).toBe(first.default);
    expect(modules).toEqual([`${TRUSTED}/subapps/schedule.js`]);
  });

  it.each([
    ['an identifier without an address', 'Unknown', { status: 200, data: envelope(catalogue) }, '未找到应用'],
    ['an address on an untrusted origin', '102', { status: 200, data: envelope(catalogue) }, '加载应用出错'],
    ['a Token address on the trusted origin', 'Landing', { status: 200, data: envelope(catalogue) }, '加载应用出错'],
    ['a Token address by its id', '103', { status: 200, data: envelope(catalogue) }, '加载应用出错'],
    [
      'a catalogue that cannot be had',
      'Schedule',
      { status: 500, data: envelope(null) } as Reply,
      'Request failed with status code 500',
    ],
  ])('fails for %s, without downloading a module', async (_case, id, reply: Reply, message) => {
    const { Main, modules } = await freshRun(reply);
    // `SubAppLoadError` keeps its specific cause in `reason`, so both kinds of refusal show the
    // same message here.
    expect(((await failureOf(Main.getSubAppByAddr(id))) as Error).message).toBe(message);
    expect(modules).toEqual([]);
  });

  it('runs no module before the host registry is published', async () => {
    const { Main } = await freshRun({ status: 200, data: envelope(catalogue) });
    let publish = () => undefined as void;
    const publication = new Promise<void>((resolve) => (publish = resolve));
    Main.holdSubAppModulesUntil(() => publication);
    let settled = false;
    const loading = Main.getSubAppByAddr('Schedule').then(() => (settled = true));
    // Leaves time for the catalogue and download to finish, so that what still holds the load is
    // the registry wait just before the module runs.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    publish();
    await loading;
    expect(settled).toBe(true);
  });
});
