/*
 * Takes the first teacher notice from useKeptBlock and links its title to that notice's detail
 * page, with the stale notice below the strip.
 */
import { IonRouterLink } from '@ionic/react';
import { HomeCopyKey } from '../../core/session';
import noticeIcon from '../../assets/notice.svg';
import { StaleNotice } from './StaleNotice';
import { homeLoads } from './homeLoads';
import { useKeptBlock } from './useKeptBlock';

/** The latest teacher notice on one line. */
export function TeacherNoticeStrip() {
  const { data, staleNotice } = useKeptBlock(HomeCopyKey.teacherNotice, homeLoads.teacherNotice);
  // Undefined when no data is there yet, when the page has no list, or when the list is empty;
  // these cases end in the same "暂无通知".
  const first = data?.data?.[0];
  return (
    <>
      <div className="TeacherNoticeStrip">
        <img className="TeacherNoticeStrip-icon" src={noticeIcon} alt="" />
        {first ? (
          <IonRouterLink className="TeacherNoticeStrip-title" routerLink={`/announcedetail/${first.cid}`}>
            {first.title}
          </IonRouterLink>
        ) : (
          <span className="TeacherNoticeStrip-title TeacherNoticeStrip-title--empty">暂无通知</span>
        )}
      </div>
      <StaleNotice text={staleNotice} />
    </>
  );
}
