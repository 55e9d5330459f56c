import { ChildPage } from '../../components/ChildPage';

/** "编辑个人资料"; its content arrives with the work on this page. */
export default function SettingsMyinfo() {
  return <ChildPage className="SettingsMyinfo" title="编辑个人资料" backText="取消" backHref="/" />;
}
