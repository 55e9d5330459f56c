/*
 * Runs the real client of createRequest against a fake server adapter, with device storage,
 * failure reporting and page loading replaced, and checks what is sent, stored, shown and
 * reported. The tests follow a call in order: the headers, address and body going out, the answers
 * passed on or failed, then the 401 paths of renewal, resend and re-login. Storage is shared by
 * the test code and the client, so a pair written in a test is what the next request carries. A
 * call that ends in a re-login stays pending until its dialog button is pressed, so those tests
 * start the call, press, and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { isAxiosError } from 'axios';
import { createRequest, formBody, getToken } from './createRequest';
import { Storage } from './Storage';
import { HomeCopyKey, readHomeCopy } from './session/homeCopies';
import { keepHomeCopy } from './session/homeCopyWrites';
import { errorMessage } from '../Lib/Utils';
import { reportFailure } from '../platform/errorReporting';
import { loadFreshPage } from '../platform/pageLoad';
import { failureOf } from '../testing/failureOf';
import { fakeServer, envelope, type Reply, type SentRequest } from '../testing/fakeServer';
import { fakeStorage, resetFakeStorage, storedEntries } from '../testing/fakeNativeStorage';
import { press, removeDialogs, shownDialogs, theDialog } from '../testing/dialogs';

/** These tests keep and read copies as they are; the blocks' own readers are tested beside them. */
const asKept = (data: unknown): unknown => data;

// The factory puts the in-memory store in place of the device's, so Storage itself still runs and
// encodes its values. The two mocks below need no factory, since the tests only look at how they
// were called.
vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/errorReporting');
vi.mock('../platform/pageLoad');

const BASE = 'https://api.example.edu/platform/';

/**
 * The handler gets each request with its zero-based position, which lets a test answer the first
 * send and the resend differently. The returned list keeps filling as requests go out, so it can
 * be read after later steps.
 */
function clientFor(handler: (request: SentRequest, index: number) => Reply | Promise<Reply>) {
  const server = fakeServer(handler);
  return { client: createRequest({ baseURL: BASE, adapter: server.adapter }), requests: server.requests };
}

/**
 * Accepts undefined because indexing or find may give no request; the comparison then fails on
 * undefined members instead of throwing.
 */
const session = (request: SentRequest | undefined) => ({
  token: request?.headers.token,
  refreshToken: request?.headers.refreshToken,
});

/**
 * Writes through Storage, so the values are encoded just as the client expects to read them. Two
 * empty strings stand for a signed-out user.
 */
async function signedInAs(token: string, refreshToken: string) {
  await Storage.set('token', token);
  await Storage.set('refreshToken', refreshToken);
}

/**
 * A 401 whose data holds a new pair, which the client takes as a renewal and not as a refusal. The
 * parameters are loosely typed so that tests can pass whatever values they need.
 */
const renewalAnswer = (token: unknown, refreshToken: unknown): Reply => ({
  status: 401,
  data: envelope({ token, refreshToken }, '2001', 'token已过期'),
});

// Stored entries and recorded calls would otherwise carry over, and the exact call counts below
// would depend on the order of the tests.
beforeEach(() => {
  resetFakeStorage();
  vi.clearAllMocks();
});

// Real timers come back first, so that nothing awaited while dialogs are removed depends on a
// stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  await removeDialogs();
});

describe('request step', () => {
  // The caller's own values must lose: the request step sets both headers with overwrite on, even
  // when the stored value is empty.
  it('sends both session headers empty before sign-in, replacing headers of those names', async () => {
    const { client, requests } = clientFor(() => ({ status: 200, data: envelope(null) }));
    await client.get('x', { headers: { token: 'stale', refreshToken: 'stale' } });
    expect(session(requests[0])).toEqual({ token: '', refreshToken: '' });
  });

  it('sends the stored pair', async () => {
    await signedInAs('t-1', 'r-1');
    const { client, requests } = clientFor(() => ({ status: 200, data: envelope(null) }));
    await client.get('x');
    expect(session(requests[0])).toEqual({ token: 't-1', refreshToken: 'r-1' });
  });

  // The first four rows cover a slash on both sides, on one side, or on neither; each must give
  // exactly one. The last row shows that an absolute address ignores the base but still gets the
  // session headers.
  it.each([
    [BASE, 'basis-api/user/sso/login', `${BASE}basis-api/user/sso/login`],
    [BASE, '/basis-api/user/sso/login', `${BASE}basis-api/user/sso/login`],
    ['https://api.example.edu/platform', 'basis-api/x', 'https://api.example.edu/platform/basis-api/x'],
    ['https://api.example.edu/platform', '/basis-api/x', 'https://api.example.edu/platform/basis-api/x'],
    [BASE, 'https://cms.example.edu/list/1.json', 'https://cms.example.edu/list/1.json'],
  ])('joins %s and %s as %s, with the session headers', async (baseURL, url, full) => {
    await signedInAs('t-1', 'r-1');
    const server = fakeServer(() => ({ status: 200, data: envelope(null) }));
    await createRequest({ baseURL, adapter: server.adapter }).get(url);
    expect(server.requests[0]?.url).toBe(full);
    expect(session(server.requests[0])).toEqual({ token: 't-1', refreshToken: 'r-1' });
  });

  // The leading blank of the user name must survive. Blanks become "+", while "&" and "=" inside
  // the password become %26 and %3D, so they cannot split the member in two.
  it('form-encodes POST bodies in member order', async () => {
    const { client, requests } = clientFor(() => ({ status: 200, data: envelope(null) }));
    await client.post('login', formBody({ userName: ' 张 三', password: 'a&b=c', deviceId: 'mobile' }));
    expect(requests[0]?.body).toBe('userName=+%E5%BC%A0+%E4%B8%89&password=a%26b%3Dc&deviceId=mobile');
    expect(requests[0]?.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  // The entry is written past Storage.set, so it is valid base64 but not something Storage can
  // decode. Only the broken token is emptied; the refresh token beside it is still sent.
  it('sends an undecodable stored token as empty, reports it, and sends the request', async () => {
    storedEntries.set(Storage.getSecretValue('token'), btoa('garbage-token'));
    await Storage.set('refreshToken', 'r-1');
    const { client, requests } = clientFor(() => ({ status: 200, data: envelope('ok') }));
    await expect(client.get('x')).resolves.toMatchObject({ status: 200 });
    expect(session(requests[0])).toEqual({ token: '', refreshToken: 'r-1' });
    expect(reportFailure).toHaveBeenCalledWith({ message: expect.stringContaining('无法解码') });
    // The report may say that decoding failed but must not quote the stored value.
    expect(JSON.stringify(vi.mocked(reportFailure).mock.calls)).not.toContain('garbage');
  });

  // The request step rejects before the adapter is reached. That rejection still runs through the
  // client's failure handler, which reports it and, as it is no HTTP failure, throws it on
  // unchanged.
  it('fails the call before sending when the store cannot be read, and reports it', async () => {
    fakeStorage.failure = new Error('存储不可用');
    const { client, requests } = clientFor(() => ({ status: 200, data: envelope(null) }));
    await expect(client.get('x')).rejects.toThrow('存储不可用');
    expect(requests).toHaveLength(0);
    expect(reportFailure).toHaveBeenCalledWith({ message: '存储不可用' });
  });
});

describe('answer step', () => {
  // Only the HTTP status decides between success and failure here. The envelope's own code is left
  // for the caller to judge, so nothing is reported.
  it('gives a 200 answer with an error code to the caller as a success', async () => {
    const { client } = clientFor(() => ({ status: 200, data: envelope(null, '500', '业务失败') }));
    await expect(client.get('x')).resolves.toMatchObject({ data: { code: '500', message: '业务失败' } });
    expect(reportFailure).not.toHaveBeenCalled();
  });

  // The user sees the server's own text for the 400, but a general one for the 500 and for a
  // missing answer. None of the three concerns the session, so no dialog or reload may follow.
  it.each<[string, Reply, string]>([
    ['a 500', { status: 500, data: envelope(null, '1', '内部错误') }, '数据请求失败'],
    ['a 400', { status: 400, data: envelope(null, '1', '参数错误') }, '参数错误'],
    ['no answer', 'network-error', '网络异常'],
  ])('fails the call for %s, without a dialog', async (_, reply, text) => {
    const { client } = clientFor(() => reply);
    expect(errorMessage(await failureOf(client.get('x')))).toBe(text);
    expect(shownDialogs()).toHaveLength(0);
    expect(loadFreshPage).not.toHaveBeenCalled();
  });

  // A missing, zero or too long timeout becomes 30 s, and a shorter one is kept. In the fifth row
  // the call's 60 s replaces the client's 5 s and is then cut to 30 s, not back to 5 s.
  it.each([
    ['no timeout of its own', undefined, undefined, 30_000],
    ['a client made with timeout 0', 0, undefined, 30_000],
    ['a client made with a longer timeout', 120_000, undefined, 30_000],
    ['a call with timeout 0', undefined, 0, 30_000],
    ['a call with a longer timeout', 5_000, 60_000, 30_000],
    ['a call with a shorter timeout', undefined, 5_000, 5_000],
  ])(
    'ends a request that gets no answer, given %s, within the bound, as a transport failure',
    async (_, made, call, ends) => {
      // The fake clock must be in place before the call, or the request's timer would run on real
      // time.
      vi.useFakeTimers();
      const server = fakeServer(() => 'silence');
      const client = createRequest({ baseURL: BASE, adapter: server.adapter, timeout: made });
      const failure = failureOf(client.get('x', call === undefined ? {} : { timeout: call }));
      const settled = vi.fn();
      void failure.then(settled);
      // Stopping one millisecond early and then taking the last step pins the exact moment: for
      // 5_000 the call is still open at 4_999 and has failed at 5_000.
      await vi.advanceTimersByTimeAsync(ends - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(errorMessage(await failure)).toBe('网络异常');
    },
  );

  // Recognisable values are planted in the headers, the query, the request body and the answer
  // body, to see whether any of them reaches a report.
  it('reports every failure with its text, method, endpoint and status, never a token', async () => {
    await signedInAs('secret-token', 'secret-refresh');
    const { client } = clientFor((request) => {
      if (request.url.includes('renew')) {
        return request.headers.token === 'new-secret'
          ? { status: 200, data: envelope(null) }
          : renewalAnswer('new-secret', 'new-refresh');
      }
      return request.url.includes('down') ? 'network-error' : { status: 500, data: envelope({ token: 'body-secret' }) };
    });
    await failureOf(client.get('broken', { params: { token: 'query-secret' } }));
    await failureOf(client.post('down?refreshToken=query-secret', formBody({ password: 'body-secret' })));
    await client.get('renew');

    // Three reports for three calls: the renewed call ends well, yet its first 401 is reported
    // too. The addresses come without their query, which is where two of the planted values sit.
    expect(vi.mocked(reportFailure).mock.calls.map(([report]) => report)).toEqual([
      { message: 'Request failed with status code 500', method: 'GET', url: `${BASE}broken`, status: 500 },
      { message: 'Network Error', method: 'POST', url: `${BASE}down`, status: undefined },
      { message: 'Request failed with status code 401', method: 'GET', url: `${BASE}renew`, status: 401 },
    ]);
    expect(JSON.stringify(vi.mocked(reportFailure).mock.calls)).not.toMatch(/secret/);
  });
});

describe('renewal', () => {
  // The POST carries both a body and a query, so the test shows that the resend repeats the whole
  // request and not just its address.
  it('stores the new pair, resends once with it, and gives the caller the second answer', async () => {
    await signedInAs('old-t', 'old-r');
    const { client, requests } = clientFor((_, index) =>
      index === 0 ? renewalAnswer('new-t', 'new-r') : { status: 200, data: envelope('第二次应答') },
    );
    const answer = await client.post('x', formBody({ a: '1' }), { params: { page: '2' } });

    expect(answer.data).toEqual(envelope('第二次应答'));
    expect(await getToken()).toEqual({ token: 'new-t', refreshToken: 'new-r' });
    expect(requests).toHaveLength(2);
    expect(session(requests[0])).toEqual({ token: 'old-t', refreshToken: 'old-r' });
    // Everything but the two session headers must equal the first request: a resend that lost its
    // body or query would fail here.
    expect(requests[1]).toEqual({
      ...requests[0],
      headers: { ...requests[0]?.headers, token: 'new-t', refreshToken: 'new-r' },
    });
    expect(shownDialogs()).toHaveLength(0);
  });

  // A resend is final: its 401 goes straight to the caller, even when it offers yet another pair.
  // Hence the store keeps new-t rather than newer-t, and only the first failure is reported.
  it.each<[string, Reply]>([
    ['another renewal answer', renewalAnswer('newer-t', 'newer-r')],
    ['a refusal', { status: 401, data: envelope(null, '2002', '登录状态已失效') }],
  ])('gives the caller the failure of the resend (%s), without a second renewal or a dialog', async (_, second) => {
    const { client, requests } = clientFor((_, index) => (index === 0 ? renewalAnswer('new-t', 'new-r') : second));
    const failure = await failureOf(client.get('x'));

    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(requests).toHaveLength(2);
    expect(await getToken()).toEqual({ token: 'new-t', refreshToken: 'new-r' });
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(shownDialogs()).toHaveLength(0);
    expect(loadFreshPage).not.toHaveBeenCalled();
  });

  it('keeps concurrent renewals apart: each caller gets its own resend, the store one answer’s pair', async () => {
    // Token writes of later answers land sooner, refresh-token writes later: unserialised
    // renewals would leave the token of one answer beside the refresh token of another.
    fakeStorage.beforeWrite = async (key, value) => {
      // Values look like "t-3" or "r-3", so cutting two characters from the decoded text gives the
      // number of the answer being stored.
      const index = Number(String(Storage.restoreData(value)).slice(2));
      // Answer 1 waits 26 ticks for its token and 4 for its refresh token; answer 6 waits 6 and
      // 24. The two kinds of write would thus finish in opposite orders if they overlapped.
      const ticks = key === Storage.getSecretValue('token') ? 30 - 4 * index : 4 * index;
      // Each tick yields one microtask turn, which lets the other calls move on without real time
      // passing.
      for (let tick = 0; tick < ticks; tick++) await Promise.resolve();
    };
    const { client, requests } = clientFor((request) => {
      const index = request.url.slice(-1);
      // Nobody is signed in, so the first sends carry an empty token and each is answered with a
      // pair numbered after its own address.
      if (request.headers.token === '') return renewalAnswer(`t-${index}`, `r-${index}`);
      return { status: 200, data: envelope({ index, ...session(request) }) };
    });

    const answers = await Promise.all([1, 2, 3, 4, 5, 6].map((index) => client.get(`storm/${index}`)));

    answers.forEach((answer, position) => {
      const index = String(position + 1);
      expect(answer.data.data).toEqual({ index, token: `t-${index}`, refreshToken: `r-${index}` });
    });
    // Six first sends and one resend for each of them.
    expect(requests).toHaveLength(12);
    const { token, refreshToken } = await getToken();
    // Which answer is stored last is left open; the test asks only that both halves carry the same
    // number.
    expect(token.slice(2)).toBe(refreshToken.slice(2));
  });

  // The old pair is stored before the write hook is set, since the hook would hold up the setup's
  // own refresh-token write as well.
  it('lets a request wait for a pair being written, so it never carries half of it', async () => {
    await signedInAs('old-t', 'old-r');
    // The promise's callback runs at once, so the release function is set by the time it is
    // needed; the "!" tells the type checker so.
    let releaseRefreshWrite!: () => void;
    const refreshWritten = new Promise<void>((resolve) => (releaseRefreshWrite = resolve));
    const { client, requests } = clientFor((request) =>
      request.url.endsWith('renew') && request.headers.token === 'old-t'
        ? renewalAnswer('new-t', 'new-r')
        : { status: 200, data: envelope(null) },
    );
    fakeStorage.beforeWrite = (key) =>
      key === Storage.getSecretValue('refreshToken') ? refreshWritten : Promise.resolve();

    const renewing = client.get('renew');
    // From here the store holds the new token beside the old refresh token, the very state that no
    // request may pick up.
    await waitFor(async () => expect(await Storage.get('token')).toBe('new-t'));
    const other = client.get('other');
    // One turn of the event loop gives the second request time to read the half-written pair and
    // go out with it, if it did not wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseRefreshWrite();
    await Promise.all([renewing, other]);

    const otherSent = requests.find((request) => request.url.endsWith('other'));
    expect(session(otherSent)).toEqual({ token: 'new-t', refreshToken: 'new-r' });
  });

  // Without both halves filled, the answer does not count as a renewal. The request also carried
  // the pair still in the store, so there is nothing newer to resend with and the re-login dialog
  // follows.
  it.each([
    ['no data', null],
    ['no refresh token', { token: 'new-t' }],
    ['an empty token', { token: '', refreshToken: 'new-r' }],
  ])('treats a renewal answer with %s as a refused session, storing nothing', async (_, data) => {
    await signedInAs('old-t', 'old-r');
    const { client, requests } = clientFor(() => ({ status: 401, data: envelope(data, '2001', 'token已过期') }));
    const call = failureOf(client.get('x'));

    press(await theDialog(), '重新登录');
    expect(isAxiosError(await call)).toBe(true);
    expect(loadFreshPage).toHaveBeenCalledWith('/login');
    expect(requests).toHaveLength(1);
    expect(await getToken()).toEqual({ token: 'old-t', refreshToken: 'old-r' });
    // A missing half must not be turned into the text "undefined" in a header.
    expect(JSON.stringify(requests)).not.toContain('undefined');
  });
});

describe('a refusal of a pair older than the stored one', () => {
  const refusal: Reply = { status: 401, data: envelope(null, '2002', '登录状态已失效，请重新登录') };

  /**
   * A slow request goes out with the old pair; meanwhile another request is renewed and stores
   * the new pair (as the platform renews an old pair only for a while, the slow one is refused).
   */
  async function slowRefusalAfterRenewal(answerToNewPair: Reply) {
    // The fake server decides by the token it receives: quick is renewed from the old pair, while
    // slow is held back and then refused. Once slow carries new-t, it gets the answer the test
    // chose.
    await signedInAs('old-t', 'old-r');
    let releaseSlow!: () => void;
    const slowAnswer = new Promise<Reply>((resolve) => (releaseSlow = () => resolve(refusal)));
    const { client, requests } = clientFor((request) => {
      const slowOne = request.url.endsWith('slow');
      if (request.headers.token === 'new-t') return slowOne ? answerToNewPair : { status: 200, data: envelope(null) };
      return slowOne ? slowAnswer : renewalAnswer('new-t', 'new-r');
    });
    const slow = client.get('slow');
    // The slow request must have left with the old pair before quick starts, or it would read the
    // new pair and never be refused for its age.
    await waitFor(() => expect(requests).toHaveLength(1));
    await client.get('quick');
    // Awaiting quick has already stored the new pair, so the refusal released here meets a store
    // newer than the request it answers.
    releaseSlow();
    const slowSent = () => requests.filter((request) => request.url.endsWith('slow'));
    // The pending call is wrapped in an object because an async function would otherwise wait for
    // it before returning. The sent requests come as a function, so that they are counted after
    // the resend.
    return { slow, slowSent };
  }

  it('sends the request once more with the stored pair instead of signing the user out', async () => {
    const { slow, slowSent } = await slowRefusalAfterRenewal({ status: 200, data: envelope('第二次应答') });

    await expect(slow).resolves.toMatchObject({ data: envelope('第二次应答') });
    expect(slowSent().map(session)).toEqual([
      { token: 'old-t', refreshToken: 'old-r' },
      { token: 'new-t', refreshToken: 'new-r' },
    ]);
    expect(shownDialogs()).toHaveLength(0);
    expect(loadFreshPage).not.toHaveBeenCalled();
  });

  // The second refusal must not start another comparison with the store, or the two would repeat;
  // one resend, then the dialog.
  it('goes the re-login path when the stored pair is refused as well, after one resend', async () => {
    const { slow, slowSent } = await slowRefusalAfterRenewal(refusal);
    const failure = failureOf(slow);

    press(await theDialog(), '重新登录');
    // Gives the failure itself when it is an HTTP one and false otherwise, so a failure of another
    // kind cannot match.
    expect(isAxiosError(await failure) && (await failure)).toMatchObject({ response: { status: 401 } });
    expect(slowSent()).toHaveLength(2);
    expect(loadFreshPage).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // The stored pair differs from the one sent here too, but it is empty. A difference alone must
  // not lead to a resend.
  it('does not resend once the stored pair is gone (signed out meanwhile)', async () => {
    await signedInAs('old-t', 'old-r');
    let releaseSlow!: () => void;
    const slowAnswer = new Promise<Reply>((resolve) => (releaseSlow = () => resolve(refusal)));
    const { client, requests } = clientFor(() => slowAnswer);
    const call = failureOf(client.get('slow'));
    await waitFor(() => expect(requests).toHaveLength(1));
    await signedInAs('', '');
    releaseSlow();

    press(await theDialog(), '重新登录');
    await call;
    expect(requests).toHaveLength(1);
  });
});

describe('re-login', () => {
  // The second row has no body to take a message from, so the dialog falls back on the failure's
  // own text.
  it.each([
    ['the server message', envelope(null, '1001', '账号已在别处登录'), '账号已在别处登录'],
    ['the failure text without a body', undefined, 'Request failed with status code 401'],
  ])('shows "提示" with %s, then restarts at /login and fails the call', async (_, data, text) => {
    const { client } = clientFor(() => ({ status: 401, data }));
    const call = failureOf(client.get('x'));

    const dialog = await theDialog();
    expect(dialog).toMatchObject({ title: '提示', content: text, buttons: ['重新登录'] });
    // The page must not be left while the user is still reading; only the button starts the
    // reload.
    expect(loadFreshPage).not.toHaveBeenCalled();
    press(dialog, '重新登录');

    const failure = await call;
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(loadFreshPage).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it("drops the refused user's kept home copies before the fresh start", async () => {
    await Storage.set('userName', '2023010101');
    await keepHomeCopy(HomeCopyKey.studentNotices, asKept, [{ title: '通知' }]);
    const { client } = clientFor(() => ({ status: 401, data: envelope(null, '2002', '登录状态已失效') }));
    const call = failureOf(client.get('x'));
    press(await theDialog(), '重新登录');
    await call;
    // The reader passed in returns whatever it is given, so undefined means that no copy came
    // back, not that a reader turned it down.
    expect(await readHomeCopy(HomeCopyKey.studentNotices, asKept)).toBeUndefined();
    expect(loadFreshPage).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // The calls come from two clients with different base addresses, so the open dialog has to be
  // known across clients and not kept by each one.
  it('shows one dialog for two refusals close together; the second reloads at once', async () => {
    const server = fakeServer(() => ({ status: 401, data: envelope(null, '1001', '登录已失效') }));
    const first = failureOf(createRequest({ baseURL: BASE, adapter: server.adapter }).get('a'));
    const dialog = await theDialog();

    const second = failureOf(createRequest({ baseURL: 'https://sub.example.edu/', adapter: server.adapter }).get('b'));
    // The second call fails without any press: its refusal finds a dialog open and loads the login
    // page directly. Pressing the button of the first dialog then makes the second load.
    await second;
    expect(loadFreshPage).toHaveBeenCalledExactlyOnceWith('/login');
    expect(shownDialogs()).toHaveLength(1);

    press(dialog, '重新登录');
    await first;
    expect(loadFreshPage).toHaveBeenCalledTimes(2);
  });
});
