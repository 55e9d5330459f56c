import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memo } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { HomeCopyKey, readHomeCopy } from '../../core/session';
import { Storage } from '../../core/Storage';
import { SessionKey } from '../../core/session/keys';
import { resetFakeStorage } from '../../testing/fakeNativeStorage';
import { envelope } from '../../testing/fakeServer';
import { fakeApiServer } from '../../testing/fakeApiServer';
import { leaveAndComeBack, renderLeavablePage } from '../../testing/IonicPages';
import { removeDialogs } from '../../testing/dialogs';
import { TodayTimetable } from './TodayTimetable';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/errorReporting');
vi.mock('../../platform/pageLoad');

/** Answers each day's timetable with one class named after the day it was asked for. */
function timetableServer() {
  const server = fakeApiServer((request) => {
    const day = new URLSearchParams(request.body).get('startDay') ?? '';
    const course = {
      courseName: `课${day}`,
      courseNo: day,
      date: day,
      section: 1,
      continunity: 2,
      teacher: '',
      address: '',
    };
    return { status: 200, data: envelope({ weekCourse: [course] }) };
  });
  return server.requests;
}

/** The copy as it was kept: its shape is not what is tested here. */
const asKept = (data: unknown) => data;

// A block need not be drawn again when its page comes back on show: here it is not.
const Block = memo(TodayTimetable);

beforeEach(async () => {
  resetFakeStorage();
  await Storage.set(SessionKey.userName, '2023010101');
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  removeDialogs();
});

describe("the home page's timetable across midnight", () => {
  it("keeps each day's classes under the day they were asked for, and shows the new day's", async () => {
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59, 50));
    const requests = timetableServer();
    renderLeavablePage(<Block />);
    await screen.findByText('课20240315');

    // Midnight passes while another page is on show; the block was last drawn on the 15th.
    await leaveAndComeBack(() => vi.setSystemTime(new Date(2024, 2, 16, 0, 0, 10)));
    await waitFor(() => expect(requests).toHaveLength(2));
    await screen.findByText('课20240316');

    await waitFor(async () =>
      expect((await readHomeCopy(HomeCopyKey.timetable, asKept, '20240316'))?.data).toMatchObject([
        { courseName: '课20240316' },
      ]),
    );
    expect(await readHomeCopy(HomeCopyKey.timetable, asKept, '20240315')).toBeUndefined();
    expect(screen.queryByText('课20240315')).toBeNull();
  });
});
