import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ERROR_REPORT_DSN } from './Config';
import './core/Storage';
import { restoreReportingUser } from './core/session';
import { initErrorReporting } from './platform/errorReporting';
import { listenForHardwareBackButton } from './platform/device';
import { App } from './app/App';
import { ignoreStrayTaps } from './app/strayTaps';
import { publishRegistry } from './subapp/registryPublication';

// Start-up, step by step.

// 1. Importing the modules above creates the shared objects (the local store facade); nothing is
//    drawn and nothing is sent before this point. The two API clients are made when the code of
//    the first page that sends a request loads, before that request: a signed-out start does not
//    carry the HTTP client before the login form is up.

// 2. Error reporting with the project address.
initErrorReporting(ERROR_REPORT_DSN);

// 3. The user context holds the stored user name only; start-up does not wait for the read.
restoreReportingUser();

// 4. Toasts (50 px from the top, 2 s, at most three) get their settings with the control kit's
//    dialogs and toasts, which load with the first of them; see core/views/staticControls.tsx.

listenForHardwareBackButton();

// One tap, one action: a tap that began on one page never acts on the next (app/strayTaps.ts).
ignoreStrayTaps();

// 5. The root view. Drawn as a transition, so that React yields to the browser every few
//    milliseconds instead of holding the main thread for the whole first draw; the start page
//    shows meanwhile.
const root = document.getElementById('root');
if (!root) throw new Error('start page has no #root element');
const reactRoot = createRoot(root);
startTransition(() => reactRoot.render(<App />));

// 6. The host registry for sub-applications (its libraries arrive in a chunk of their own).
publishRegistry();

// 7. The date language is set by the page loader before any page that may draw a date with day
//    or month names draws (app/dateLanguage.ts); the login page draws none.

// 8. The update check, once per start, is started by the root view once the first screen is up
//    (app/App.tsx), so the HTTP client stays out of the entry. Nothing waits for it.
