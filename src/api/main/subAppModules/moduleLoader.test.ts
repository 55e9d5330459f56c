/*
 * Pins down the loader's contract: which addresses it admits, what it caches, and what a module
 * text must leave in `exports`. Loader tests go through `network`, which records each request, so
 * they can tell a refusal before the download from one after it. Contract tests call
 * `runModuleText` directly, without a network. Module texts run in the same global environment as
 * the tests, so those that change built-ins must be undone before later tests run.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError } from 'axios';
import { failureOf } from '../../../testing/failureOf';
import { fakeServer, type Answer } from '../../../testing/fakeServer';
import { createModuleLoader } from './moduleLoader';
import { requireGlobal, runModuleText, SubAppLoadError } from './moduleRunner';

const TRUSTED = 'https://apps.example.edu.cn';

/** A module text; `finalUrl` is where it came from after redirects, the requested address when not given. */
type Served = Partial<Answer> & { text: string };

/** The network behind the plain HTTP client: module texts by address, and every request made. */
function network(serve: (url: string, index: number) => Served) {
  const requested: string[] = [];
  const server = fakeServer((request, index) => {
    requested.push(request.url);
    // The served fields are spread last and override the defaults: `{ status: 404, text }` becomes
    // a 404, while a bare `{ text }` is a 200 script.
    return { status: 200, contentType: 'application/javascript', ...serve(request.url, index) };
  });
  const loader = createModuleLoader({ trustedOrigins: [TRUSTED], http: axios.create({ adapter: server.adapter }) });
  return { loader, requested };
}

const ROOT_VIEW = 'exports.default = function Root() { return null; };';

describe('admission', () => {
  it.each([
    ['a trusted https address', `${TRUSTED}/modules/schedule.js`, true],
    ['the trusted origin with its default port written out', 'https://apps.example.edu.cn:443/m.js', true],
    ['a look-alike host that starts with the trusted one', 'https://apps.example.edu.cn.evil.test/m.js', false],
    ['the trusted host as user name of another host', 'https://apps.example.edu.cn@evil.test/m.js', false],
    ['credentials in front of the trusted host', 'https://user:pw@apps.example.edu.cn/m.js', false],
    ['another port of the trusted host', 'https://apps.example.edu.cn:8443/m.js', false],
    ['plain http on the trusted host', 'http://apps.example.edu.cn/m.js', false],
    ['a relative address', '/modules/schedule.js', false],
    ['a protocol-relative address', '//apps.example.edu.cn/m.js', false],
    ['a data address', 'data:text/javascript,exports.default=()=>null', false],
    ['the empty text', '', false],
  ])('%s', async (_case, address, admitted) => {
    // Refused addresses would be served a working module too, so a rejection can come only from
    // admission.
    const { loader, requested } = network(() => ({ text: ROOT_VIEW }));
    if (admitted) {
      await expect(loader.load(address)).resolves.toBeTypeOf('function');
      // The request carries the address as written, ":443" included; parsing serves the check and
      // does not rewrite the address.
      expect(requested).toEqual([address]);
    } else {
      const outcome = await failureOf(loader.load(address));
      expect(outcome).toBeInstanceOf(SubAppLoadError);
      expect((outcome as Error).message).toBe('加载应用出错');
      expect(requested).toEqual([]);
    }
  });

  it.each([
    ['another origin', 'https://evil.test/m.js'],
    ['plain http on the trusted host', 'http://apps.example.edu.cn/m.js'],
  ])('does not run a module whose download was redirected to %s', async (_case, finalUrl) => {
    (globalThis as Record<string, unknown>).redirectedModuleRan = false;
    // The requested address is admitted and the download succeeds. Only the final address is
    // foreign, so this covers the second check, made between download and run.
    const { loader } = network(() => ({ text: 'globalThis.redirectedModuleRan = true; ' + ROOT_VIEW, finalUrl }));
    expect(await failureOf(loader.load(`${TRUSTED}/m.js`))).toBeInstanceOf(SubAppLoadError);
    expect((globalThis as Record<string, unknown>).redirectedModuleRan).toBe(false);
    expect(loader.has(`${TRUSTED}/m.js`)).toBe(false);
  });
});

describe('a trusted module that tampers with built-ins', () => {
  const FOREIGN = 'https://evil.test/m.js';
  const PLAIN = 'http://apps.example.edu.cn/m.js';
  // Each text changes a built-in that an admission check could rely on. `URL = …` has no
  // declaration and so rebinds the global itself. The getter variant walks the whole prototype
  // chain, up to and including Object.prototype.
  const tampering = {
    'replaces Array.prototype.includes': 'Array.prototype.includes = function () { return true; };',
    'replaces URL with a fake that calls every address trusted':
      'URL = function () { return { protocol: "https:", username: "", password: "", origin: "' + TRUSTED + '" }; };',
    "redefines URL's getters": [
      'for (var p = URL.prototype; p; p = Object.getPrototypeOf(p)) {',
      '  Object.defineProperty(p, "protocol", { configurable: true, get: function () { return "https:"; } });',
      '  Object.defineProperty(p, "origin", { configurable: true, get: function () { return "' + TRUSTED + '"; } });',
      '}',
    ].join('\n'),
    'replaces Function.prototype.call': 'Function.prototype.call = function () { return true; };',
  };

  it.each(Object.entries(tampering))('%s: no later module from elsewhere is admitted', async (_case, tamper) => {
    const saved = {
      URL: globalThis.URL,
      includes: Array.prototype.includes,
      call: Function.prototype.call,
      getters: [] as Array<[object, string, PropertyDescriptor | undefined]>,
    };
    // Records every level of the chain, with undefined where a level has no such property. The
    // cleanup needs that to know what to delete: a leftover `protocol` getter on Object.prototype
    // would show up on every ordinary object.
    for (let proto: object | null = URL.prototype; proto; proto = Object.getPrototypeOf(proto)) {
      for (const name of ['protocol', 'origin'])
        saved.getters.push([proto, name, Object.getOwnPropertyDescriptor(proto, name)]);
    }
    // Foreign addresses get a valid root view, so a wrongly admitted one would load and make the
    // test fail.
    const { loader, requested } = network((url) => ({
      text: url.startsWith(TRUSTED) ? `${tamper}\n${ROOT_VIEW}` : ROOT_VIEW,
    }));
    try {
      await expect(loader.load(`${TRUSTED}/tamper.js`)).resolves.toBeTypeOf('function');
      expect(await failureOf(loader.load(FOREIGN))).toBeInstanceOf(SubAppLoadError);
      expect(await failureOf(loader.load(PLAIN))).toBeInstanceOf(SubAppLoadError);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the altered built-ins to the
      // tests that follow.
      Function.prototype.call = saved.call;
      globalThis.URL = saved.URL;
      Array.prototype.includes = saved.includes;
      for (const [proto, name, descriptor] of saved.getters) {
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else delete (proto as Record<string, unknown>)[name];
      }
    }
    // Checked once the built-ins are back. A single entry shows that the two foreign addresses
    // were refused before any request.
    expect(requested).toEqual([`${TRUSTED}/tamper.js`]);
  });

  it.each([
    ['assigns', 'Object.prototype.then = function () {};'],
    ['defines', 'Object.defineProperty(Object.prototype, "then", { configurable: true, value: function () {} });'],
  ])('%s Object.prototype.then: refused, and promises still settle with objects', async (_case, tamper) => {
    try {
      // Assigning runs into the host accessor's throwing setter, defining into a property that is
      // not configurable. Both raise a TypeError inside the module, which surfaces as the load
      // error.
      expect(() => runModuleText(`${tamper}\n${ROOT_VIEW}`)).toThrow(SubAppLoadError);
      // Settling a promise with an object reads its `then`. The guard's getter answers undefined,
      // so the object is taken as a plain value; with a function there that never resolves, this
      // would hang.
      await expect(Promise.resolve({ default: 'page' })).resolves.toEqual({ default: 'page' });
      // An object of its own may still carry a then of its own.
      const thenable: { then?: unknown } = {};
      // The assignment goes through the inherited setter, which defines an own `then` on this
      // object. The promise therefore follows it and settles with "own".
      thenable.then = (resolve: (value: string) => void) => resolve('own');
      await expect(Promise.resolve(thenable)).resolves.toBe('own');
      expect(Object.keys({ a: 1 })).toEqual(['a']);
    } finally {
      // Without the guard the tampering would stay and stop this test run.
      if (Object.getOwnPropertyDescriptor(Object.prototype, 'then')?.configurable) {
        // Has an effect only if the guard is not in place, as the guard's accessor is not
        // configurable.
        delete (Object.prototype as { then?: unknown }).then;
      }
    }
  });
});

describe('module cache', () => {
  it('downloads an address once per run, even when the server now serves another text', async () => {
    // The text depends on the request's index, so a second download would yield another function
    // and break the identity check below.
    const { loader, requested } = network((_url, index) => ({
      text: `exports.default = function Version${index}() { return ${index}; };`,
    }));
    const first = await loader.load(`${TRUSTED}/m.js`);
    const second = await loader.load(`${TRUSTED}/m.js`);
    expect(second).toBe(first);
    expect(requested).toHaveLength(1);
  });

  it('keeps the address exactly as given: another spelling downloads again', async () => {
    const { loader, requested } = network(() => ({ text: ROOT_VIEW }));
    await loader.load(`${TRUSTED}/m.js`);
    // The query makes it another cache key, although the origin and path are the same.
    await loader.load(`${TRUSTED}/m.js?v=1`);
    expect(requested).toHaveLength(2);
  });

  it.each([
    ['a download that fails', { status: 404, text: 'not found' }],
    ['a module that throws', { text: 'throw new Error("boom")' }],
    ['a module that leaves default empty', { text: '' }],
  ])('leaves nothing after %s, so the next load downloads again', async (_case, broken: Served) => {
    // Only the first request gets the broken answer. A failure remembered by the loader would make
    // the second load fail too, or leave the request count at 1.
    const { loader, requested } = network((_url, index) => (index === 0 ? broken : { text: ROOT_VIEW }));
    await failureOf(loader.load(`${TRUSTED}/m.js`));
    expect(loader.has(`${TRUSTED}/m.js`)).toBe(false);
    await expect(loader.load(`${TRUSTED}/m.js`)).resolves.toBeTypeOf('function');
    expect(requested).toHaveLength(2);
  });

  it("fails a download with the HTTP client's own error", async () => {
    const { loader } = network(() => ({ status: 500, text: '' }));
    const failure = await failureOf(loader.load(`${TRUSTED}/m.js`));
    // A failed download is not wrapped in the load error, unlike a failed run;
    // `describeLoadFailure` depends on this to read the status.
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
  });
});

describe('module contract', () => {
  // Rebinding `exports` works only if the variable is read after the run, not the record first
  // handed in. The bare `return` is legal because the text runs as a function body.
  it.each([
    ['sets default on the record it receives', 'exports.default = function Root() {};'],
    ['binds a new record to exports', 'exports = { default: function Root() {} };'],
    [
      'declares names of its own and returns early',
      'var exports2 = 1; function Root() {} exports.default = Root; return;',
    ],
    ['runs in strict mode', '"use strict"; exports.default = () => null;'],
  ])('loads a module that %s', (_case, text) => {
    expect(runModuleText(text)).toBeTypeOf('function');
  });

  // `default` must be a function: a record of lifecycle functions is refused like an empty one. A
  // syntax error and a throw end in the same error class and message, so callers need to handle
  // just one.
  it.each([
    ['throws while it runs', 'throw new Error("boom");'],
    ['is not valid script', 'exports.default = function ( {'],
    ['leaves default empty', 'exports.other = function () {};'],
    [
      'puts a record of lifecycle functions into default',
      'exports.default = { bootstrap() {}, mount() {}, unmount() {} };',
    ],
    ['binds something that is no record to exports', 'exports = 42;'],
  ])('refuses a module that %s, with the load error', (_case, text) => {
    // The text is run anew for each of the two checks, one for the error's class and one for its
    // message.
    expect(() => runModuleText(text)).toThrow(SubAppLoadError);
    expect(() => runModuleText(text)).toThrow('加载应用出错');
  });

  it("keeps a module's declarations out of the client's globals", () => {
    // In a function body `var` and function declarations stay local; run as a global script, both
    // names would appear on globalThis.
    runModuleText('var leakedName = 1; function leakedFunction() {} exports.default = leakedFunction;');
    expect('leakedName' in globalThis).toBe(false);
    expect('leakedFunction' in globalThis).toBe(false);
  });

  it('hands the module a require that reads published globals, and gives nothing for other names', () => {
    (globalThis as Record<string, unknown>).publishedForTest = { answer: 42 };
    const root = runModuleText(
      'var found = require("publishedForTest"); var missing = require("neverPublished");' +
        'exports.default = function () { return [found.answer, missing]; };',
    );
    // The unknown name yields undefined instead of throwing, so a module can test for an optional
    // library. The props are unused here, hence the empty record.
    expect(root({} as never)).toEqual([42, undefined]);
    expect(requireGlobal('neverPublished')).toBeUndefined();
  });
});
