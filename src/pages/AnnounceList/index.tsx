import { ChildPage } from '../../components/ChildPage';

/** "消息"; its content arrives with the work on this page. */
export default function AnnounceList() {
  return <ChildPage className="AnnounceList" title="消息" backHref="" />;
}
