import { Main, Service } from '../../api';
import { ContentChannel, getChannelPage } from '../../api/Content';
import { eightDigitDay } from '../../api/contentTime';
import { PersonRole } from '../../api/Mine';
import { whenSignedIn } from '../../core/session/signInSignal';
import { headStart, type HeadStart } from '../../Lib/headStart';

/** A home block's request for a scope, and the answer for that scope already in hand, if any. */
export interface BlockLoad<T> {
  request(scope: string): Promise<T>;
  inHand(scope: string): { value: T } | undefined;
}

// The requests the sign-in may start ahead; the blocks' first runs join them.
const ahead = {
  studentCarousel: headStart(() => Main.getNewsLunbo()),
  teacherCarousel: headStart(() => Main.getNewsLunboTea()),
  teacherNotice: headStart(() => getChannelPage(ContentChannel.jstz, '1', '1')),
  studentNotices: headStart(() => getChannelPage(ContentChannel.xstz, '1', '2')),
  news: headStart(() => getChannelPage(ContentChannel.news, '1', '3')),
  classesOf: headStart((day: string) => Main.getStudentWeekTimeTable(day, day)),
  favourites: headStart(() => Service.getAppCollectionList()),
};

const unscoped = <T>(call: HeadStart<[], T>): BlockLoad<T> => ({
  request: () => call.call(),
  inHand: () => call.settled(),
});

const scoped = <T>(call: HeadStart<[string], T>): BlockLoad<T> => ({
  request: (scope) => call.call(scope),
  inHand: (scope) => call.settled(scope),
});

/**
 * The home blocks' requests. Each block's runner makes its request through these, so that a
 * request the sign-in started ahead is joined by the block's first run instead of sent twice, and
 * its answer, if it came before the page was drawn, shows in the block's first frame; every
 * later run sends its own.
 */
export const homeLoads = {
  studentCarousel: unscoped(ahead.studentCarousel),
  teacherCarousel: unscoped(ahead.teacherCarousel),
  teacherNotice: unscoped(ahead.teacherNotice),
  studentNotices: unscoped(ahead.studentNotices),
  news: unscoped(ahead.news),
  /** Scoped by the day, as eight digits. */
  classesOf: scoped(ahead.classesOf),
  favourites: unscoped(ahead.favourites),
};

/** Today as the timetable asks for it, read from the clock. */
export const today = (): string => eightDigitDay(new Date());

/** Starts the requests of the blocks that the role's home page shows. */
export function startHomeLoads(personRole: string): void {
  ahead.favourites.start();
  if (personRole === PersonRole.Teacher) {
    ahead.teacherCarousel.start();
    ahead.teacherNotice.start();
    ahead.news.start();
  } else if (personRole === PersonRole.Student) {
    ahead.studentCarousel.start();
    ahead.studentNotices.start();
    ahead.classesOf.start(today());
  }
}

// A sign-in navigates to the home page: its blocks' requests go out as soon as the profile is
// stored, while the tab layout and the page are drawn.
whenSignedIn(({ personRole }) => startHomeLoads(personRole));
