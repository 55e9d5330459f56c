import { TopPage } from '../../app/TopPage';

/** The "通知" tab; its content arrives with the work on this page. */
export default function AnnounceMain() {
  return <TopPage title="通知公告" className="AnnounceMain" />;
}
