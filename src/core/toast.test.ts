/*
 * Drives the real antd message list in jsdom through `toast` and reads the outcome from the DOM.
 * Toasts live in one list for the whole module, so the tests share it and each must leave it
 * empty. Placement and limit are checked on real time, completion on a stopped clock.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { toast } from './toast';

afterEach(async () => {
  vi.useRealTimers();
  const { message } = await import('antd');
  // A toast left standing would count towards the next test's limit of three.
  message.destroy();
});

// Closed toasts linger during their leave animation, which never ends in jsdom.
const shownToasts = () =>
  [...document.querySelectorAll('.ant-message-notice')]
    .filter((notice) => !/-leave\b/.test(notice.className))
    .map((notice) => notice.textContent);

it('shows toasts 50 px from the top, at most three at once', async () => {
  void toast.success('上传成功！');
  void toast.error('图片大小不可以超过2M');
  void toast.info('第三条');
  void toast.info('第四条');

  await screen.findByText('第四条', undefined, { timeout: 5000 });
  expect(shownToasts()).toEqual(['图片大小不可以超过2M', '第三条', '第四条']);
  const list = document.querySelector('.ant-message') as HTMLElement;
  expect(list.style.getPropertyValue('--notification-top')).toBe('50px');
});

it('completes once the toast has had its two seconds, also when pushed out by newer ones', async () => {
  await import('antd'); // loaded before the clock stops
  vi.useFakeTimers();
  const completed = vi.fn();
  void toast.info('第一条').then(completed);
  for (const text of ['二', '三', '四']) void toast.info(text);

  await vi.advanceTimersByTimeAsync(1999);
  expect(completed).not.toHaveBeenCalled();
  // 1999 + 600 = 2599 ms passes the 2500 ms bound, so the promise settles even if the pushed-out
  // toast never reports its close.
  await vi.advanceTimersByTimeAsync(600);
  expect(completed).toHaveBeenCalled();
});
