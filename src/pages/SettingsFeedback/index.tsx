import { ChildPage } from '../../components/ChildPage';

/** "意见反馈"; its content arrives with the work on this page. */
export default function SettingsFeedback() {
  return <ChildPage className="SettingsFeedback" title="意见反馈" backHref="/" />;
}
