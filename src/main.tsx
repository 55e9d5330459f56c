import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { ERROR_REPORT_DSN } from './Config';
import { Storage } from './core/Storage';
import './CustomRequests';
import { initErrorReporting, setReportingUserName } from './platform/errorReporting';
import { listenForHardwareBackButton } from './platform/device';
import { App } from './app/App';

// Start-up. Importing the modules above creates the shared objects (the local store facade and
// the two API clients); nothing is drawn and nothing is sent before this point.

initErrorReporting(ERROR_REPORT_DSN);

// The user context holds the user name only. Start-up does not wait for this read, and a failed
// read leaves the context without a name.
Storage.get('userName').then(
  (userName) => setReportingUserName(typeof userName === 'string' ? userName : ''),
  () => undefined,
);

// Toasts (50 px from the top, 2 s, at most three) get their settings with the control kit, which
// loads with the first page that shows one; see core/controlKit.tsx.

listenForHardwareBackButton();

const root = document.getElementById('root');
if (!root) throw new Error('start page has no #root element');
createRoot(root).render(<App />);

// The host registry for sub-applications is published here once sub-app hosting arrives.

dayjs.locale('zh-cn');
