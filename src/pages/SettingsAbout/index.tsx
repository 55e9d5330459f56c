import { ChildPage } from '../../components/ChildPage';

/** "关于应用"; its content arrives with the work on this page. */
export default function SettingsAbout() {
  return <ChildPage className="SettingsAbout" title="关于应用" backHref="/" />;
}
