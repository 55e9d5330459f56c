import { TopPage } from '../../app/TopPage';

/** The service hall, as the "服务" tab and pushed at "/service"; its content arrives with the work on this page. */
export default function HallPage() {
  return <TopPage title="服务大厅" back={{ text: '返回' }} className="HallPage" />;
}
