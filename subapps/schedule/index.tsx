import dayjs from 'dayjs';
import type { SubAppRootComponent, SubAppRootProps } from '../kit/types';
import { ClassPage } from './ClassPage';
import { WeekPage } from './WeekPage';
import { mondayOf, parseDay } from './timetable';
import styles from './schedule.css?inline';

/**
 * 课程表 (identifier "Schedule"): the week view at the root and at /week/<Monday>, and a class
 * meeting at /class/<day>/<first period>. Each path is a view of its own in the client's stack.
 * It draws in the client's colour scheme.
 */
function page({ appPath, history, active }: SubAppRootProps) {
  const [, kind, first, second] = appPath.split('/');
  if (kind === 'class' && first && second) {
    const day = parseDay(first);
    if (day) return <ClassPage day={day} section={second} history={history} />;
  }
  const day = kind === 'week' && first ? parseDay(first) : undefined;
  return <WeekPage monday={mondayOf(day ?? dayjs())} history={history} active={active} />;
}

// The client hands the phone's colour scheme down, and draws the view again when it changes.
const Schedule: SubAppRootComponent = (props) => (
  <div
    className={props.colorScheme === 'dark' ? 'Schedule Schedule--dark' : 'Schedule'}
    data-color-scheme={props.colorScheme}
  >
    <style>{styles}</style>
    {page(props)}
  </div>
);

export default Schedule;
