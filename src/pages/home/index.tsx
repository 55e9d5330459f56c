import { TopPage } from '../../app/TopPage';

/** The "首页" tab; its content arrives with the work on this page. */
export default function Home() {
  return <TopPage title="首页" className="Home" />;
}
