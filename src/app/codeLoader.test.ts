/*
 * Pins the life of a code loader: one shared load, a single retry after a pause, a time limit on
 * each attempt, and a failed state that a late arrival can still turn into ready. Error reporting
 * is mocked to observe when a failure is reported. Tests that involve waiting use fake timers,
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeLoader, LOAD_TIMEOUT_MS, RETRY_PAUSE_MS } from './codeLoader';
import { reportFailure } from '../platform/errorReporting';

vi.mock('../platform/errorReporting', () => ({ reportFailure: vi.fn() }));

afterEach(() => vi.useRealTimers());

const never = () => new Promise<string>(() => undefined);

describe('a code loader', () => {
  it('loads once for every caller and keeps the loaded code', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const loader = codeLoader(load);
    await Promise.all([loader.start(), loader.start()]);
    expect(loader.get()).toEqual({ status: 'ready', value: 'page' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load once more, after a pause', async () => {
    vi.useFakeTimers();
    const load = vi.fn().mockRejectedValueOnce(new Error('connection reset')).mockResolvedValueOnce('page');
    const loader = codeLoader<string>(load);
    // Not awaited yet: the pause before the retry passes only when the fake clock is advanced, so
    // awaiting here would hang.
    const settled = loader.start();
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    await settled;
    expect(loader.get()).toEqual({ status: 'ready', value: 'page' });
    expect(reportFailure).not.toHaveBeenCalled();
  });

  it('keeps and reports a second failure, and tells its listeners', async () => {
    vi.useFakeTimers();
    const loader = codeLoader<string>(() => Promise.reject(new Error('Failed to fetch /assets/PageLogin.js')));
    const listener = vi.fn();
    loader.subscribe(listener);
    const settled = loader.start();
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    await settled;
    expect(loader.get().status).toBe('failed');
    // Listeners get no arguments; the new state is read through get().
    expect(listener).toHaveBeenLastCalledWith();
    expect(reportFailure).toHaveBeenCalledWith({ message: '代码加载失败：Failed to fetch /assets/PageLogin.js' });
  });

  it('gives up on loads that never settle, and still takes a stalled load that arrives late', async () => {
    vi.useFakeTimers();
    let arrive: (code: string) => void = () => undefined;
    // The first attempt hands its resolver to arrive and stalls; the second never settles.
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
      .mockImplementationOnce(never);
    const loader = codeLoader(load);
    const settled = loader.start();
    // Covers the first attempt's limit, the pause, then the second attempt's limit.
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS + RETRY_PAUSE_MS + LOAD_TIMEOUT_MS);
    await settled;
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader.get().status).toBe('failed');

    arrive('page');
    // Advancing by zero moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.get()).toEqual({ status: 'ready', value: 'page' });
  });
});
