/*
 * Draws a week as a CSS grid and opens a class page when a meeting is clicked. Row 1 holds the day
 * names and column 1 the period numbers, so days and periods are placed one track further on.
 * Courses and note marks come from separate hooks, and a failed note fetch leaves the timetable
 * usable. Switching weeks changes the path, which comes back as a new `monday` and makes the
 * course hook fetch.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { Button, Spin } from 'antd';
import type { SubAppHistory } from '../kit/types';
import { Header } from './Header';
import { DAY_FORMAT, type CourseRecord } from './timetable';
import { useNotedCourses } from './useNotedCourses';
import { useWeekCourses } from './useWeekCourses';

/**
 * Monday first, so an index is also the number of days to add to `monday`.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const PERIODS = Array.from({ length: 12 }, (_, index) => index + 1);
const COLOURS = ['#4f8df7', '#f59f3a', '#3bb38a', '#9a6cf0', '#ef6a6a', '#2fb3c9', '#d48bd6', '#7c9a3a'];

/**
 * Derives the colour from the course number, so a course looks the same in every week; two courses
 * may share one. For "A1" the hash goes 65, then 65 * 31 + 49 = 2064, and 2064 % 8 = 0 picks the
 * first colour.
 */
function colourOf(courseNo: string): string {
  let hash = 0;
  for (const char of courseNo) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return COLOURS[hash % COLOURS.length] ?? '#4f8df7';
}

function CourseBlock({ course, noted, onOpen }: { course: CourseRecord; noted: boolean; onOpen: () => void }) {
  // Sunday is 0 in dayjs but the last column here, hence 7. "20240311" becomes "2024-03-11", a
  // Monday: weekday 1, grid column 2.
  const weekday = dayjs(course.date.replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3')).day() || 7;
  // Converted because the record may hold text, where `+ 1` would append a digit. Section "3" with
  // `continunity` "2" gives "4 / span 2", covering periods 3 and 4; a length of 0 still spans one
  // row.
  const section = Number(course.section);
  return (
    <button
      type="button"
      className="Schedule-course"
      style={{
        gridColumn: weekday + 1,
        gridRow: `${section + 1} / span ${Math.max(1, Number(course.continunity))}`,
        background: colourOf(course.courseNo),
      }}
      onClick={onOpen}
    >
      <span className="Schedule-courseName">{course.courseName}</span>
      <span className="Schedule-courseRoom">@{course.address}</span>
      {noted ? <span className="Schedule-noted">有备注</span> : null}
    </button>
  );
}

/**
 * The week view: seven days by twelve periods; the week switch replaces the current path. The
 * courses keep their state beneath a class page; the note marks are asked for again on return.
 */
export function WeekPage({ monday, history, active }: { monday: Dayjs; history: SubAppHistory; active: boolean }) {
  const [state, retry] = useWeekCourses(monday);
  const noted = useNotedCourses(active);
  const today = dayjs().startOf('day');
  // Both are starts of days, so the difference runs from 0 on Monday to 6 on Sunday; the Sunday
  // before gives -1.
  const thisWeek = today.diff(monday, 'day') >= 0 && today.diff(monday, 'day') < 7;
  // Replacing keeps the weeks browsed out of the history, so going back leaves the timetable
  // instead of stepping through them. Any day of the week will do, as index.tsx takes the path's
  // day to its Monday.
  const toWeek = (other: Dayjs) => history.replace(`/week/${other.format(DAY_FORMAT)}`);
  const sunday = monday.add(6, 'day');

  return (
    <div className="Schedule-page">
      <Header title="课程表" backText="返回" onBack={() => history.goBack()} />
      <div className="Schedule-weekBar">
        <Button size="small" onClick={() => toWeek(monday.subtract(7, 'day'))}>
          上一周
        </Button>
        <div className="Schedule-weekLabel">
          <strong>
            {monday.format('M月D日')} – {sunday.format('M月D日')}
          </strong>
          {thisWeek ? (
            <span className="Schedule-thisWeek">本周</span>
          ) : (
            <button type="button" className="Schedule-toToday" onClick={() => toWeek(today)}>
              回到本周
            </button>
          )}
        </div>
        <Button size="small" onClick={() => toWeek(monday.add(7, 'day'))}>
          下一周
        </Button>
      </div>
      <div className="Schedule-grid" aria-busy={state.kind === 'loading'}>
        <div className="Schedule-corner" style={{ gridColumn: 1, gridRow: 1 }}>
          {monday.format('M月')}
        </div>
        {WEEKDAYS.map((name, index) => {
          const day = monday.add(index, 'day');
          return (
            <div
              key={name}
              className={`Schedule-day${day.isSame(today, 'day') ? ' Schedule-today' : ''}`}
              style={{ gridColumn: index + 2, gridRow: 1 }}
            >
              <span>{name}</span>
              <small>{day.format('D')}</small>
            </div>
          );
        })}
        {PERIODS.map((period) => (
          <div key={period} className="Schedule-period" style={{ gridColumn: 1, gridRow: period + 1 }}>
            {period}
          </div>
        ))}
        {state.kind === 'loaded'
          ? state.courses.map((course) => (
              <CourseBlock
                key={`${course.date}-${course.section}`}
                course={course}
                noted={noted.has(course.courseNo)}
                onOpen={() => history.push(`/class/${course.date}/${course.section}`)}
              />
            ))
          : null}
      </div>
      {state.kind === 'loading' ? (
        <div className="Schedule-overlay">
          <Spin />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div className="Schedule-overlay Schedule-failed">
          <p>{state.text}</p>
          <Button type="primary" onClick={retry}>
            重新加载
          </Button>
        </div>
      ) : null}
      {state.kind === 'loaded' && state.courses.length === 0 ? <p className="Schedule-empty">本周没有课程</p> : null}
    </div>
  );
}
