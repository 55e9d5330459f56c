/*
 * Drives RequestRunner through page entries, clicks and failing requests, and checks what it draws
 * and which dialogs appear. Runner is the probe: it prints the hook's state as JSON, which stateOf
 * reads back, and its button calls the returned run. Page puts the probe in an Ionic page with
 * navigation buttons, because entering a page is what starts a run. The error dialog's single
 * flight is shared by all runners of the module, so a case that opens a dialog has to dismiss it
 * before another can show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { AxiosError } from 'axios';
import { RequestRunner, type RunnerOptions } from './RequestRunner';
import { useViewDidEnter } from './viewEvents';
import { createRequest } from '../createRequest';
import { errorMessage } from '../../Lib/Utils';
import { renderPages } from '../../testing/IonicPages';
import { fakeServer, envelope, type Reply } from '../../testing/fakeServer';
import { press, removeDialogs, shownDialogs, theDialog } from '../../testing/dialogs';
import { resetFakeStorage } from '../../testing/fakeNativeStorage';

// Vitest lifts these calls above the imports, so the modules imported at the top already get the
// replacements.
vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/errorReporting');
vi.mock('../../platform/pageLoad');

beforeEach(resetFakeStorage);
afterEach(removeDialogs);

/** An API client whose server gives the replies in turn, the last one from then on. */
function serverRequest(...replies: Reply[]) {
  // The index is capped at the last reply: with two replies, calls 0, 1 and 2 get replies 0, 1 and
  // 1.
  const server = fakeServer((_, index) => replies[Math.min(index, replies.length - 1)] as Reply);
  const client = createRequest({ baseURL: 'https://api.example.edu/', adapter: server.adapter });
  // The first data is the HTTP body, the second the payload inside its envelope.
  return async () => (await client.get<{ data: string }>('list')).data.data;
}

function Runner({
  name,
  request,
  options,
  dependencies,
}: {
  name: string;
  request: () => Promise<string>;
  options?: RunnerOptions;
  dependencies?: unknown[];
}) {
  const [data, { loading, error }, run] = RequestRunner(request, options, dependencies);
  // The failure is turned into its text because a plain Error would print as {}. JSON.stringify
  // also drops undefined members, so a state without data or error reads as just { loading }.
  const state = { data, loading, error: error === undefined ? undefined : errorMessage(error) };
  return (
    <>
      <output data-testid={name}>{JSON.stringify(state)}</output>
      <button onClick={() => void run()}>{`run ${name}`}</button>
    </>
  );
}

function Page({ children, next }: { children?: React.ReactNode; next?: string }) {
  const navigate = useNavigate();
  return (
    <IonPage>
      <IonContent>
        {children}
        {next ? <button onClick={() => navigate(next)}>{`go ${next}`}</button> : null}
        <button onClick={() => navigate(-1)}>back</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Passes a new dependency array at each drawing, so only a comparison of its members can tell
 * "redraw" (same members) from "next page" (page goes from 1 to 2).
 */
function DependentPage({ request }: { request: () => Promise<string> }) {
  const [page, setPage] = useState(1);
  const [, redraw] = useState(0);
  return (
    <Page>
      <Runner name="r" request={request} dependencies={[page, 'fixed']} />
      <button onClick={() => setPage((n) => n + 1)}>next page</button>
      <button onClick={() => redraw((n) => n + 1)}>redraw</button>
    </Page>
  );
}

const stateOf = (name: string) => JSON.parse(screen.getByTestId(name).textContent ?? '') as Record<string, unknown>;

describe('triggers', () => {
  it('runs each time the page has entered, returns included', async () => {
    const request = vi.fn(() => Promise.resolve('列表'));
    renderPages(
      {
        '/list': (
          <Page next="/detail">
            <Runner name="r" request={request} />
          </Page>
        ),
        '/detail': <Page />,
      },
      '/list',
    );
    await waitFor(() => expect(stateOf('r')).toMatchObject({ data: '列表', loading: false }));
    expect(request).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('go /detail'));
    // Two "back" buttons mean that the list page is still mounted under the detail page, so coming
    // back is a new entry and not a new mount.
    await waitFor(() => expect(screen.getAllByText('back')).toHaveLength(2));
    expect(request).toHaveBeenCalledTimes(1);

    // The second button belongs to the detail page, which was drawn later.
    fireEvent.click(screen.getAllByText('back')[1] as HTMLElement);
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('starts the request as the page is created; its did-enter joins it: one request per entry', async () => {
    // Holds the pending request's resolve function, so the request stays open until the test
    // answers it and the busy state can be observed.
    let answer: (text: string) => void = () => undefined;
    const request = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    // How many requests were sent when the page had entered.
    const entered = vi.fn(() => request.mock.calls.length);
    function Entered() {
      useViewDidEnter(entered);
      return null;
    }
    renderPages(
      {
        '/detail': (
          <Page>
            <Entered />
            <Runner name="r" request={request} />
          </Page>
        ),
      },
      '/detail',
    );
    await waitFor(() => expect(entered).toHaveBeenCalled());
    // The count taken at did-enter is already 1, so the request was sent before the page had
    // entered.
    expect(entered).toHaveReturnedWith(1);
    expect(stateOf('r')).toEqual({ loading: true });
    answer('详情');
    await waitFor(() => expect(stateOf('r')).toEqual({ data: '详情', loading: false }));
    // Still one call: did-enter joined the run already begun instead of sending a second request.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a runner drawn later on a page on show runs then, and again on the next entry', async () => {
    const request = vi.fn(() => Promise.resolve('后来'));
    function Later() {
      const [drawn, draw] = useState(false);
      return (
        <>
          {drawn ? <Runner name="r" request={request} /> : null}
          <button onClick={() => draw(true)}>draw</button>
        </>
      );
    }
    renderPages(
      {
        '/list': (
          <Page next="/detail">
            <Later />
          </Page>
        ),
        '/detail': <Page />,
      },
      '/list',
    );
    await waitFor(() => expect(screen.getByText('draw')).toBeDefined());
    // Lets the page's own entry pass first; a runner drawn earlier could be started by that entry,
    // and the late start would go untested.
    await new Promise((settle) => setTimeout(settle, 300));
    fireEvent.click(screen.getByText('draw'));
    await waitFor(() => expect(stateOf('r')).toEqual({ data: '后来', loading: false }));
    expect(request).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('go /detail'));
    await waitFor(() => expect(screen.getAllByText('back')).toHaveLength(2));
    fireEvent.click(screen.getAllByText('back')[1] as HTMLElement);
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('runs after a change of a dependency, not on the first drawing nor on a redraw without change', async () => {
    const request = vi.fn(() => Promise.resolve('页'));
    renderPages({ '/list': <DependentPage request={request} /> }, '/list');
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));

    // If this redraw also ran the request, the click after it would bring the count to 3 and the
    // wait for 2 would fail.
    fireEvent.click(screen.getByText('redraw'));
    fireEvent.click(screen.getByText('next page'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByText('redraw'));
    // Can be checked at once: fireEvent flushes the effects of the redraw, and a run calls its
    // request synchronously.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('with autoStart off never runs by itself, but runs when asked', async () => {
    const request = vi.fn(() => Promise.resolve('数据'));
    const entered = vi.fn(() => Promise.resolve('进入'));
    renderPages(
      {
        '/list': (
          <Page>
            <Runner name="r" request={request} options={{ autoStart: false }} />
            <Runner name="entered" request={entered} />
          </Page>
        ),
      },
      '/list',
    );
    // The second runner shows that the page's entry has started runs, so the missing call of the
    // first is due to autoStart and not to checking too early.
    await waitFor(() => expect(stateOf('entered').data).toBe('进入'));
    expect(request).not.toHaveBeenCalled();
    expect(stateOf('r')).toEqual({ loading: false });

    fireEvent.click(screen.getByText('run r'));
    await waitFor(() => expect(stateOf('r')).toEqual({ data: '数据', loading: false }));
  });
});

describe('failures', () => {
  it('keeps the data of a success after a failure, and the failure beside it', async () => {
    // The run on entry takes the network error, the clicked run the success.
    const request = serverRequest('network-error', { status: 200, data: envelope('第二次') });
    renderPages(
      {
        '/list': (
          <Page>
            <Runner name="r" request={request} options={{ silence: true }} />
          </Page>
        ),
      },
      '/list',
    );
    await waitFor(() => expect(stateOf('r')).toEqual({ loading: false, error: '网络异常' }));

    fireEvent.click(screen.getByText('run r'));
    // The error stays because a successful run sets only the data; nothing in run resets an
    // earlier failure.
    await waitFor(() => expect(stateOf('r')).toEqual({ data: '第二次', loading: false, error: '网络异常' }));
  });

  it('shows one "错误" dialog for two runners failing together, and again after it was dismissed', async () => {
    // One reply serves every call, so both runners fail on entry and the clicked run fails again.
    const request = serverRequest('network-error');
    renderPages(
      {
        '/home': (
          <Page>
            <Runner name="a" request={request} />
            <Runner name="b" request={request} />
          </Page>
        ),
      },
      '/home',
    );
    const dialog = await theDialog();
    expect(dialog).toMatchObject({ title: '错误', content: '网络异常' });
    // Both failures must have arrived before the dialogs are counted; otherwise a single dialog
    // could just mean that the second runner had not failed yet.
    await waitFor(() => expect([stateOf('a').error, stateOf('b').error]).toEqual(['网络异常', '网络异常']));
    expect(shownDialogs()).toHaveLength(1);

    press(dialog, '确定');
    // While the dialog is open, further failures are dropped, so the next run waits until it has
    // gone.
    await waitFor(() => expect(shownDialogs()).toHaveLength(0));
    fireEvent.click(screen.getByText('run b'));
    press(await theDialog(), '确定');
  });

  // A witness failing later shows its own dialog only if the tested runner left the mark free.
  const witness = <Runner name="witness" request={serverRequest('network-error')} options={{ autoStart: false }} />;

  // Dismisses the witness's dialog at the end, which leaves the shared single flight free for the
  // next case.
  async function expectOnlyTheWitnessDialog() {
    fireEvent.click(screen.getByText('run witness'));
    const dialog = await theDialog();
    expect(dialog).toMatchObject({ title: '错误', content: '网络异常' });
    press(dialog, '确定');
  }

  // The two rows take different ways out: silence skips showRunnerFailure altogether, while the
  // aborted request reaches it and is recognised there by its message "Request aborted", not by
  // its code.
  it.each<[string, () => Promise<string>, RunnerOptions]>([
    ['silence', serverRequest({ status: 500 }), { silence: true }],
    ['an aborted request', () => Promise.reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED)), {}],
  ])('shows no dialog for %s, and sets the failure', async (_, request, options) => {
    renderPages(
      {
        '/list': (
          <Page>
            <Runner name="r" request={request} options={options} />
            {witness}
          </Page>
        ),
      },
      '/list',
    );
    // A run decides about the dialog before it sets the error, so once the error is drawn that
    // decision has been made.
    await waitFor(() => expect(stateOf('r').error).toBeDefined());
    await expectOnlyTheWitnessDialog();
  });

  it('leaves a 401 to the API client: only its re-login dialog shows', async () => {
    const request = serverRequest({ status: 401, data: envelope(null, '1001', '登录已失效') });
    renderPages(
      {
        '/list': (
          <Page>
            <Runner name="r" request={request} />
            {witness}
          </Page>
        ),
      },
      '/list',
    );
    const dialog = await theDialog();
    // The title tells the two dialogs apart: "提示" comes from the API client, while a runner's own
    // would be "错误".
    expect(dialog.title).toBe('提示');
    press(dialog, '重新登录');
    // Leaving out the dialog does not hide the failure: the runner still records the 401 as its
    // error.
    await waitFor(() => expect(stateOf('r').error).toBe('登录已失效'));
    // The re-login dialog has to be gone first, or theDialog() could pick it up in place of the
    // witness's.
    await waitFor(() => expect(shownDialogs()).toHaveLength(0));
    await expectOnlyTheWitnessDialog();
  });
});
