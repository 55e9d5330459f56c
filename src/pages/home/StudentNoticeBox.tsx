/*
 * Shows up to two student notice titles from useKeptBlock inside one box that acts as a single
 * link. The titles are plain text, so a click on one bubbles up to the box and opens the
 * announcements tab.
 */
import { HomeCopyKey } from '../../core/session';
import { StaleNotice } from './StaleNotice';
import { homeLoads } from './homeLoads';
import { useKeptBlock } from './useKeptBlock';
import { usePageRouter } from '../../core/views/pageRouter';

/** "学校通知" with the two latest student notices; the whole box leads to the announcements tab. */
export function StudentNoticeBox() {
  const router = usePageRouter();
  const { data, staleNotice } = useKeptBlock(HomeCopyKey.studentNotices, homeLoads.studentNotices);
  // Absent data becomes an empty list, so "暂无通知" also shows while the first load is still running.
  const titles = (data?.data ?? []).slice(0, 2);
  const open = () => router.push('/tab/announce');
  return (
    <div
      className="StudentNoticeBox Home-card"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        // The browser gives a div with a link role no keyboard handling, so Enter has to be wired
        // here.
        if (event.key === 'Enter') open();
      }}
    >
      <div className="StudentNoticeBox-heading">学校通知</div>
      <div className="StudentNoticeBox-titles">
        {titles.length > 0 ? (
          titles.map((item) => (
            <div key={String(item.cid)} className="StudentNoticeBox-title">
              {item.title}
            </div>
          ))
        ) : (
          <div className="StudentNoticeBox-title StudentNoticeBox-title--empty">暂无通知</div>
        )}
        <StaleNotice text={staleNotice} />
      </div>
    </div>
  );
}
