/*
 * Exercises guardedAction through a rendered button, because the hook keeps its busy mark in refs
 * and needs a component to live in. Each test passes a mock action whose outcome it controls,
 * clicks, and counts the calls; the diagnostic log is mocked so that a failure can be read back
 * from it.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { guardedAction } from './guardedAction';
import { logDiagnostic } from '../../platform/diagnosticLog';

vi.mock('../../platform/diagnosticLog');

beforeEach(() => vi.clearAllMocks());

function Tapper({ action }: { action: (label: string) => Promise<unknown> }) {
  const guarded = guardedAction(action);
  return <button onClick={() => void guarded('tap')}>保存</button>;
}

it('runs the action once for two quick taps, and again once it has ended', async () => {
  let finish!: () => void;
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Tapper action={action} />);

  fireEvent.click(screen.getByText('保存'));
  fireEvent.click(screen.getByText('保存'));
  expect(action).toHaveBeenCalledExactlyOnceWith('tap');

  finish();
  // The busy mark clears shortly after finish(), not during it, so the click is repeated until one
  // gets through. The second run is never finished, which holds the count at 2.
  await waitFor(() => {
    fireEvent.click(screen.getByText('保存'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

it('writes a failure to the diagnostic log, and the next tap runs again', async () => {
  const action = vi.fn().mockRejectedValueOnce(new Error('保存失败')).mockResolvedValue(undefined);
  render(<Tapper action={action} />);

  fireEvent.click(screen.getByText('保存'));
  await waitFor(() => expect(logDiagnostic).toHaveBeenCalledExactlyOnceWith('保存失败'));
  // No wait is needed here: the hook clears its mark in the same synchronous stretch in which it
  // writes the log entry.
  fireEvent.click(screen.getByText('保存'));
  expect(action).toHaveBeenCalledTimes(2);
});

it('keeps one mark per view: another view runs its own action meanwhile', () => {
  // A promise that never settles keeps the first view busy while the second is clicked.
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
