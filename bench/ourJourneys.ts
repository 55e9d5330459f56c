/**
 * This client's journeys for bench/journeys.ts: a student's from the login page through sign-in,
 * the tabs, the announcement pages, the hall, a service detail and 课程表 (cold and cached), and a
 * teacher's sign-in. The figures carry the names the other builds' journeys use where they
 * measure the same thing (firstScreen, detailOpen, firstTabSwitch, warmTabSwitch).
 */
import { request } from 'playwright-core';
import { TODAYS_CLASS } from './home';
import type { Journey, JourneyStep } from './journeys';

const PASSWORD = '123456';

// Every home block with its answer, by role (pictures may still be loading).
const HOME_BLOCKS = {
  student: [
    '.Home .Carousel-picture',
    '.Home .FavouritesGrid .AppLauncher-content',
    '.Home .StudentNoticeBox-title:not(.StudentNoticeBox-title--empty)',
    '.Home .TodayTimetable-course',
  ],
  teacher: [
    '.Home .Carousel-picture',
    '.Home .TeacherNoticeStrip-title:not(.TeacherNoticeStrip-title--empty)',
    '.Home .FavouritesGrid .AppLauncher-content',
    '.Home .NewsList-title',
  ],
};

const signIn = (userName: string, role: keyof typeof HOME_BLOCKS): JourneyStep => ({
  name: `signInToHomeBlocks_${role}`,
  fill: { '[placeholder="职工号/学号"]': userName, '[placeholder="登录密码"]': PASSWORD },
  tap: '.PageLogin-submit',
  shows: HOME_BLOCKS[role],
});

const tab = (name: string | undefined, button: string, shows: string[]): JourneyStep => ({
  ...(name ? { name } : {}),
  tap: `ion-tab-button[tab=${button}]`,
  shows,
});

const ANNOUNCE_ENTRIES = ['.AnnounceMain .AnnounceMain-entry'];
const SCHEDULE_WEEK = ['.SubAppStack .Schedule-course'];
const back = (shows: string[]): JourneyStep => ({ shows });

/** A class today for the student, so that the home timetable and 课程表 show one. */
async function prepare(origin: string): Promise<void> {
  // The platform's certificate is self-signed.
  const controls = await request.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
  await controls.post('__test/timetable', { data: { userName: '2023010101', courses: [TODAYS_CLASS] } });
  await controls.dispose();
}

/** The journeys of the build in `dir`, named after `name`; `subAppsDir` holds the built 课程表. */
export function ourJourneys(name: string, dir: string, subAppsDir: string): Journey[] {
  const login = { path: '/login', ready: ['.PageLogin .PageLogin-submit'] };
  // Test mode for its controls; its two module hosts are not measured (free ports).
  const platform = { testMode: true, foreignPort: 0, plainPort: 0, subAppsDir };
  return [
    {
      name,
      dir,
      ...login,
      platform,
      prepare,
      steps: [
        signIn('2023010101', 'student'),
        tab('firstTabSwitch', 'announce', ANNOUNCE_ENTRIES),
        tab(undefined, 'home', HOME_BLOCKS.student),
        tab('warmTabSwitch', 'announce', ANNOUNCE_ENTRIES),
        {
          name: 'announceListOpen',
          tap: '.AnnounceMain .AnnounceMain-text',
          shows: ['.AnnounceList .AnnounceList-card'],
        },
        {
          name: 'articleOpen',
          tap: '.AnnounceList .AnnounceList-card',
          shows: ['.AnnounceDetail .AnnounceDetail-title:not(:empty)'],
        },
        back(['.AnnounceList .AnnounceList-card']),
        back(ANNOUNCE_ENTRIES),
        tab('hallFirstVisit', 'service', ['.HallPage .ServiceList-row']),
        {
          name: 'detailOpen',
          tap: '.HallPage .ServiceList-open',
          shows: ['.ServiceDetail .ServiceDetail-name:not(:empty)'],
        },
        back(['.HallPage .ServiceList-row']),
        tab(undefined, 'home', HOME_BLOCKS.student),
        { name: 'scheduleColdOpen', tap: '.Home .TodayTimetable-link', shows: SCHEDULE_WEEK },
        back(HOME_BLOCKS.student),
        { name: 'scheduleCachedOpen', tap: '.Home .TodayTimetable-link', shows: SCHEDULE_WEEK },
      ],
    },
    { name: `${name}Teacher`, dir, ...login, platform, steps: [signIn('T1001', 'teacher')] },
  ];
}
