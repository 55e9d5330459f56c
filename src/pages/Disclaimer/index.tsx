import { ChildPage } from '../../components/ChildPage';

/** "免责声明"; its content arrives with the work on this page. */
export default function Disclaimer() {
  return <ChildPage className="Disclaimer" title="免责声明" backHref="/" />;
}
