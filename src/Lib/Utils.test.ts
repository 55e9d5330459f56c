/*
 * Exercises the helpers re-exported by `Utils`, plus `headStart`, which is imported from its own
 * module, by controlling everything they wait for or call out to. Promises are settled by hand,
 * time is moved with fake timers, and animation frames and idle moments fire on request. The
 * platform modules are replaced by mocks, so the address tests judge which opener was called and
 * with what text. Those mocks are shared by the whole run of tests: their call records are emptied
 * before each test, while fake timers and stubbed globals are undone by the groups that install
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  afterPaintWhenIdle,
  delay,
  errorMessage,
  isEmail,
  isMobileNumber,
  lazyOnce,
  openAddress,
  openUrl,
  sameOriginPath,
  singleFlight,
  type AddressTarget,
} from './Utils';
import { headStart } from './headStart';
import { getPlatform } from '../platform/device';
import { openInAppBrowserView, openInBrowserView, openInSystemBrowser } from '../platform/browser';
import { logDiagnostic } from '../platform/diagnosticLog';

// Vitest hoists these calls above the imports. That matters for `openAddress`, whose target table
// stores two of the openers when its module loads: it must pick up the same mock functions that
// the assertions compare against.
vi.mock('../platform/device');
vi.mock('../platform/browser');
vi.mock('../platform/diagnosticLog');

// Clearing empties the call records but keeps return values that were set, so a platform chosen in
// one test would carry over. Each test that opens an address therefore sets `getPlatform` itself.
beforeEach(() => vi.clearAllMocks());

const config = { headers: new AxiosHeaders(), url: '/x', method: 'get' } as InternalAxiosRequestConfig;

/**
 * Builds a failure that has a response, which makes `errorMessage` decide by status and body. The
 * code follows the 4xx/5xx split but does not affect the text, because the transport check gives
 * up as soon as a response exists.
 */
function answered(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * Without a response there is no status to test, so only the code and message tell a transport
 * failure from any other.
 */
function unanswered(message: string, code: string): AxiosError {
  return new AxiosError(message, code, config, {});
}

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; that is what makes the `!` declarations hold.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('errorMessage', () => {
  // The rows follow the order of the rules. The 500 row carries a server message, yet the status
  // rule comes first and hides it; the 400 row with the same kind of body reaches the message and
  // prefers it to the fallback. An empty message counts as absent: a 400 then shows the HTTP
  // client's own text, and an own error with no text ends at the fallback.
  it.each<[string, unknown, string | undefined, string]>([
    ['no failure', undefined, undefined, '发生未知错误'],
    ['no failure, login fallback', undefined, '登录失败', '登录失败'],
    ['status 500 with a message', answered(500, { code: '1', message: '服务器内部错误' }), undefined, '数据请求失败'],
    ['status 404', answered(404, undefined), undefined, '数据请求失败'],
    ['transport failure', unanswered('Network Error', AxiosError.ERR_NETWORK), undefined, '网络异常'],
    ['timeout (clarified)', unanswered('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT), undefined, '网络异常'],
    [
      'timeout (unclarified)',
      unanswered('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      undefined,
      '网络异常',
    ],
    ['aborted request', unanswered('Request aborted', AxiosError.ECONNABORTED), undefined, 'Request aborted'],
    ['400 with a message', answered(400, { code: '1', message: '密码错误', data: null }), '登录失败', '密码错误'],
    [
      '400 without a message',
      answered(400, { code: '1', message: '' }),
      undefined,
      'Request failed with status code 400',
    ],
    ['401 with a message', answered(401, { code: '1001', message: '登录已失效' }), undefined, '登录已失效'],
    ['401 without a body', answered(401, ''), undefined, 'Request failed with status code 401'],
    ['own failure', new Error('未找到应用'), undefined, '未找到应用'],
    ['own failure without text', new Error(''), '登录失败', '登录失败'],
  ])('%s', (_, failure, fallback, text) => {
    // An undefined fallback selects the parameter's default, so the first row expects the general
    // text.
    expect(errorMessage(failure, fallback)).toBe(text);
  });
});

describe('singleFlight', () => {
  it('runs once while a call is in progress, and again after it ended in success or failure', async () => {
    const runs: Array<ReturnType<typeof deferred<void>>> = [];
    // Each run stays pending until the test settles its entry in `runs`, which keeps the guard
    // busy for as long as the test needs.
    const fn = vi.fn((_label: string) => {
      const run = deferred<void>();
      runs.push(run);
      return run.promise;
    });
    const guarded = singleFlight(fn);

    const first = guarded('a');
    // The overlapping call is dropped, not queued: 'b' never reaches `fn`, even after the first
    // run ends.
    expect(guarded('b')).toBeUndefined();
    expect(fn.mock.calls).toEqual([['a']]);

    runs[0]?.reject(new Error('失败'));
    // The wait is needed before calling again. The guard reopens in a promise callback, so a call
    // made directly after the rejection would still be turned away. The failure itself is
    // swallowed.
    await expect(first).resolves.toBeUndefined();

    const second = guarded('c');
    expect(fn).toHaveBeenCalledTimes(2);
    runs[1]?.resolve();
    await expect(second).resolves.toBeUndefined();
    // The fourth run is left pending; getting a promise at all shows that success reopened the
    // guard too.
    expect(guarded('d')).toBeInstanceOf(Promise);
  });
});

describe('lazyOnce', () => {
  it('shares one pending outcome and remembers a failure', async () => {
    const fn = vi.fn(() => Promise.reject(new Error('目录加载失败')));
    const memo = lazyOnce(fn);
    const first = memo();
    // Identity matters here: the memo hands out the very same promise, not a new one wrapping it.
    expect(memo()).toBe(first);
    await expect(first).rejects.toThrow('目录加载失败');
    await expect(memo()).rejects.toThrow('目录加载失败');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing for an absent result', () => {
    // The first call yields nothing and is not kept, the second yields a value that is kept, and
    // the third is served from memory, hence two runs for three calls.
    const fn = vi.fn<() => string | undefined>().mockReturnValueOnce(undefined).mockReturnValue('有');
    const memo = lazyOnce(fn);
    expect(memo()).toBeUndefined();
    expect(memo()).toBe('有');
    expect(memo()).toBe('有');
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('headStart', () => {
  afterEach(() => vi.useRealTimers());

  /** A call that answers each request with its number and arguments, after the test says so. */
  function numberedCall() {
    const answers: Array<() => void> = [];
    let sent = 0;
    const fn = vi.fn((day: string) => {
      const number = ++sent;
      return new Promise<string>((resolve) => answers.push(() => resolve(`${number}:${day}`)));
    });
    // Emptying the list while answering means a later `answerAll` settles only the requests made
    // since.
    return { fn, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
  }

  it("joins the view's first call to the one started ahead, once, and shows its answer before", async () => {
    const { fn, answerAll } = numberedCall();
    const calls = headStart(fn);
    calls.start('20240315');
    calls.start('20240315');
    // The second start found a fresh, untaken entry and sent nothing. No result shows yet because
    // the request is still pending.
    expect(calls.settled('20240315')).toBeUndefined();
    answerAll();
    // One microtask turn lets the handler attached in `start` store the value that `settled`
    // reads.
    await Promise.resolve();
    expect(calls.settled('20240315')).toEqual({ value: '1:20240315' });
    await expect(calls.call('20240315')).resolves.toBe('1:20240315');
    // Taken: the next call is a request of its own; other arguments never join.
    const second = calls.call('20240315');
    const otherDay = calls.call('20240316');
    answerAll();
    await expect(second).resolves.toBe('2:20240315');
    await expect(otherDay).resolves.toBe('3:20240316');
    // One request was started ahead and two were made by later calls; the joined call added none.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('neither joins nor shows a call started longer ago than its freshness limit', async () => {
    // The fake clock also replaces `Date.now`, by which `headStart` measures age.
    vi.useFakeTimers();
    const { fn, answerAll } = numberedCall();
    const calls = headStart(fn, 10_000);
    calls.start('20240315');
    answerAll();
    // The limit is inclusive, so 10,000 ms would still be fresh and 10,001 is the first stale age.
    // The asynchronous advance also lets the answer be stored, so the missing result below is due
    // to age alone.
    await vi.advanceTimersByTimeAsync(10_001);
    expect(calls.settled('20240315')).toBeUndefined();
    const late = calls.call('20240315');
    answerAll();
    await expect(late).resolves.toBe('2:20240315');
  });

  it('hands a failure to the view that takes the call; untaken, it is no unhandled rejection', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('网络异常')));
    const calls = headStart(failing);
    calls.start();
    await expect(calls.call()).rejects.toThrow('网络异常');
    // The earlier entry has been taken, so this start makes a second failing call, which nobody
    // collects.
    calls.start();
    // Vitest fails the run on an unhandled rejection; waiting a turn lets one surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A failure stores no value, so there is nothing to draw although the entry is still fresh.
    expect(calls.settled()).toBeUndefined();
  });
});

describe('delay', () => {
  afterEach(() => vi.useRealTimers());

  it('ends after the given time', async () => {
    vi.useFakeTimers();
    const ended = vi.fn();
    void delay(1000).then(ended);
    // Stopping at 999 ms and then adding 1 pins the boundary from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalled();
  });
});

describe('afterPaintWhenIdle', () => {
  /** Frames and idle moments come only when the test says so. */
  function controlledBrowser(withIdle: boolean) {
    const frames = new Map<number, FrameRequestCallback>();
    const idles = new Map<number, { task: IdleRequestCallback; timeout?: number }>();
    // Frames and idle callbacks draw handles from one counter, so a handle passed to the wrong
    // cancel function removes nothing and the mistake shows.
    let handles = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.set(++handles, frame);
      return handles;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => frames.delete(handle));
    // Without the stub, the helper must find no `requestIdleCallback` in the window, since it
    // tests for the name's presence.
    if (withIdle) {
      vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback, options?: IdleRequestOptions) => {
        idles.set(++handles, { task, timeout: options?.timeout });
        return handles;
      });
      vi.stubGlobal('cancelIdleCallback', (handle: number) => idles.delete(handle));
    }
    return {
      timeouts: () => [...idles.values()].map(({ timeout }) => timeout),
      paint: async () => {
        // The callbacks are copied and cleared before running, so a frame requested by one of them
        // waits for the next paint.
        const painted = [...frames.values()];
        frames.clear();
        for (const frame of painted) frame(0);
        // The frame callback queues its task with a zero timeout; this timer is queued later, so
        // that task has run by the time `paint` ends.
        await delay(0);
      },
      idle: () => {
        const tasks = [...idles.values()];
        idles.clear();
        for (const { task } of tasks) task({ didTimeout: false, timeRemaining: () => 10 });
      },
    };
  }
  // Removes the stubbed idle functions, otherwise the test without idle callbacks would still find
  // those of the test before it.
  afterEach(() => vi.unstubAllGlobals());

  it('runs the task when the browser is idle after the next paint, asking for it within the timeout', async () => {
    const browser = controlledBrowser(true);
    const task = vi.fn();
    afterPaintWhenIdle(task, 300);
    await delay(5);
    // Real time passing is not enough: no idle callback is requested until a frame has been
    // painted.
    expect(browser.timeouts()).toEqual([]);
    await browser.paint();
    expect(task).not.toHaveBeenCalled();
    expect(browser.timeouts()).toEqual([300]);
    browser.idle();
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs it right after the paint where there are no idle callbacks, and never once cancelled', async () => {
    const browser = controlledBrowser(false);
    const task = vi.fn();
    afterPaintWhenIdle(task, 300);
    await browser.paint();
    expect(task).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    // Cancelled at once, the frame is removed before any paint, so the next paint has nothing to
    // run.
    afterPaintWhenIdle(cancelled, 300)();
    await browser.paint();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('never runs a task cancelled after the paint, before the idle moment', async () => {
    const browser = controlledBrowser(true);
    const task = vi.fn();
    const cancel = afterPaintWhenIdle(task, 300);
    await browser.paint();
    // The paint is over, so cancelling the frame has no effect; what stops the task is the idle
    // handle recorded when the idle callback was requested.
    cancel();
    browser.idle();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('openUrl', () => {
  // The upper-case row shows that the scheme is matched without regard to case and that the raw
  // text is passed on, not the parser's lower-cased form.
  it.each(['https://card.example.edu/pay?x=1', 'http://news.example.edu', 'HTTPS://CARD.EXAMPLE.EDU/'])(
    'opens %s exactly as given',
    (url) => {
      vi.mocked(getPlatform).mockReturnValue('web');
      openUrl(url);
      expect(openInBrowserView).toHaveBeenCalledWith(url);
    },
  );

  // Several rows would pass if only the parsed protocol were checked: the parser strips leading
  // blanks and line breaks, and accepts https without the two slashes. The test on the raw text is
  // what refuses them.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.example.edu',
    ' https://card.example.edu',
    '\nhttps://card.example.edu',
    '//card.example.edu',
    'https:card.example.edu',
    '',
  ])('refuses %j and logs it', (url) => {
    vi.mocked(getPlatform).mockReturnValue('android');
    openUrl(url);
    expect(openInAppBrowserView).not.toHaveBeenCalled();
    expect(openInBrowserView).not.toHaveBeenCalled();
    expect(logDiagnostic).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', openInAppBrowserView, openInBrowserView],
    ['ios', openInBrowserView, openInAppBrowserView],
    ['web', openInBrowserView, openInAppBrowserView],
  ] as const)('on %s opens the right browser view', (platform, used, unused) => {
    vi.mocked(getPlatform).mockReturnValue(platform);
    openUrl('https://card.example.edu/pay');
    expect(used).toHaveBeenCalledWith('https://card.example.edu/pay');
    expect(unused).not.toHaveBeenCalled();
  });
});

describe('openAddress', () => {
  const targets: [AddressTarget, typeof openInBrowserView][] = [
    ['browserView', openInAppBrowserView],
    ['shellBrowserView', openInBrowserView],
    ['systemBrowser', openInSystemBrowser],
  ];
  const openers = targets.map(([, opener]) => opener);

  it.each(targets)('%s opens web addresses exactly as given and refuses the rest as openUrl does', (target, opener) => {
    // Only on Android do the three targets lead to three different openers; elsewhere two of them
    // share one, and the check that the others stay unused would lose its meaning.
    vi.mocked(getPlatform).mockReturnValue('android');
    openAddress('HTTPS://CARD.EXAMPLE.EDU/pay?x=1', target);
    expect(opener).toHaveBeenCalledWith('HTTPS://CARD.EXAMPLE.EDU/pay?x=1');
    for (const other of openers) if (other !== opener) expect(other).not.toHaveBeenCalled();

    // The successful opening above is still recorded and would fail the checks that no opener was
    // called.
    vi.clearAllMocks();
    // The last two pass the raw scheme test, and are refused because the parser throws on a blank
    // in the host and on a missing host.
    for (const url of ['javascript:alert(1)', ' https://card.example.edu', 'https://card example.edu/', 'https://']) {
      openAddress(url, target);
    }
    for (const other of openers) expect(other).not.toHaveBeenCalled();
    expect(logDiagnostic).toHaveBeenCalledTimes(4);
    // The scheme is logged, never the address.
    for (const [text] of vi.mocked(logDiagnostic).mock.calls) expect(text).not.toContain('card');
  });
});

describe('sameOriginPath', () => {
  const WEB = 'https://hall.example.edu.cn/service/detail/1005';
  const SHELL = 'capacitor://localhost/tab/home';

  // Expected values are the parser's output: dot segments collapse, a backslash becomes a slash
  // under https, and blanks and Chinese characters are percent-encoded. Encoded slashes stay
  // encoded, so that row does not turn into a path starting with two slashes.
  it.each([
    ['/feedback', '/feedback'],
    ['/service/detail/1005?from=home#top', '/service/detail/1005?from=home#top'],
    ['/a/../feedback', '/feedback'],
    ['/a\\b', '/a/b'],
    ['/%2F%2Fevil.example', '/%2F%2Fevil.example'],
    ['/ 课程', '/%20%E8%AF%BE%E7%A8%8B'],
  ])('%j is the path %j of this origin', (text, path) => {
    expect(sameOriginPath(text, WEB)).toBe(path);
  });

  // The rows fail at different stages. Some do not begin with a slash, some begin with two slashes
  // or a slash and backslash, and some hold a control character. The dot-segment rows look
  // harmless as text but resolve to a path starting with "//": in "/a/..//host" the ".." removes
  // "a" and leaves "//host", and "%2e" counts as a dot. They are caught only by the second check,
  // on the resolved path.
  it.each([
    '//evil.example/steal',
    '/\\evil.example/steal',
    '/\\/evil.example/steal',
    '/\t/evil.example/steal',
    '/\t\\evil.example/steal',
    '/\n/evil.example/steal',
    '/\r\n/evil.example',
    '/\u0000evil',
    '/feedback\u007f',
    '///evil.example',
    '/.//evil.example/steal',
    '/a/..//evil.example/steal',
    '/%2e//evil.example',
    'https://evil.example/',
    'evil.example/steal',
    ' /feedback',
    '',
  ])('refuses %j', (text) => {
    expect(sameOriginPath(text, WEB)).toBeUndefined();
    expect(sameOriginPath(text, SHELL)).toBeUndefined();
  });

  it("holds inside the shells, whose scheme has no origin of the parser's own", () => {
    // For such a scheme the parser reports the origin as "null", so comparing origins would tell
    // nothing; protocol and host still compare properly.
    expect(sameOriginPath('/feedback?x=1', SHELL)).toBe('/feedback?x=1');
    expect(sameOriginPath('/feedback', 'https://localhost/tab/home')).toBe('/feedback');
  });
});

describe('validators', () => {
  // Surrounding blanks are tolerated, but the rest must be eleven ASCII digits starting with 1.
  // The last row has the right length and fails only because its first digit is full-width.
  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['１3800138000', false],
  ])('isMobileNumber(%j) is %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });

  // The two rows with a one-letter and a seven-letter ending bound the length of the last domain
  // part; the final row lacks a dot in the domain.
  it.each([
    ['zhang.san_li@mail-box.edu.cn', true],
    [' a@b.cn ', true],
    ['zhang..san@mail.cn', false],
    ['zhang+san@mail.cn', false],
    ['a@b.c', false],
    ['a@b.abcdefg', false],
    ['a@cn', false],
  ])('isEmail(%j) is %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
