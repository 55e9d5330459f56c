import { ChildPage } from '../../components/ChildPage';

/** "消息"; its content arrives with the work on this page. */
export default function AnnounceDetail() {
  return <ChildPage className="AnnounceDetail" title="消息" backHref="/" />;
}
