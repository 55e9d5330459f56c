/*
 * Drives a button whose handler goes through the guard and counts how often the wrapped action
 * really starts. Fake timers step through the settling time, a rejection shows the guard released
 * after a failure, and two buttons show that the mark is not shared.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { guardedAction, SETTLE_MS } from './guardedAction';
import { logDiagnostic } from '../../platform/diagnosticLog';

vi.mock('../../platform/diagnosticLog');

beforeEach(() => vi.clearAllMocks());

function Tapper({ action, settleMs }: { action: (label: string) => Promise<unknown>; settleMs?: number }) {
  const guarded = guardedAction(action, { settleMs });
  return <button onClick={() => void guarded('tap')}>保存</button>;
}

it('runs the action once for quick taps and, when it settles, also just after it has succeeded', async () => {
  vi.useFakeTimers();
  try {
    // Assigned as soon as the action is called, so each run stays pending until the test ends it.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Tapper action={action} settleMs={SETTLE_MS} />);
    const button = screen.getByText('保存');

    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledExactlyOnceWith('tap');

    finish();
    // Advancing by 0 ms still lets promise callbacks run: the guard gets past its await and starts
    // the settling timer here.
    await vi.advanceTimersByTimeAsync(0);
    // The second tap of a double tap arrives after a quick action has ended.
    fireEvent.click(button);
    // At 599 ms the mark still holds; one more millisecond fires the timer at 600.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  } finally {
    vi.useRealTimers();
  }
});

it('writes a failure to the diagnostic log, and the next tap runs again at once', async () => {
  const action = vi.fn().mockRejectedValueOnce(new Error('保存失败')).mockResolvedValue(undefined);
  render(<Tapper action={action} settleMs={SETTLE_MS} />);

  fireEvent.click(screen.getByText('保存'));
  await waitFor(() => expect(logDiagnostic).toHaveBeenCalledExactlyOnceWith('保存失败'));
  // No wait is needed: the mark is cleared right after the logging, and `settleMs` counts only
  // after a success.
  fireEvent.click(screen.getByText('保存'));
  expect(action).toHaveBeenCalledTimes(2);
});

it('keeps one mark per view: another view runs its own action meanwhile', () => {
  // Never settles, so the second call can only come from the second view's own mark.
  const action = vi.fn(() => new Promise<void>(() => undefined));
  render(
    <>
      <Tapper action={action} />
      <Tapper action={action} />
    </>,
  );
  for (const button of screen.getAllByText('保存')) fireEvent.click(button);
  expect(action).toHaveBeenCalledTimes(2);
});
