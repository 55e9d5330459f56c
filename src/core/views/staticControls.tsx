import { ConfigProvider, Modal, message } from 'antd';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { currentColorScheme } from '../colorScheme';
import { ControlKitProvider, loadDarkTheme } from './controlKit';
import { TOAST_SETTINGS } from './controlKitTheme';

/**
 * Dialogs and toasts called as functions: they do not see a provider in the tree, so they get
 * the same settings here, once, when this module loads with the first of them.
 */
ConfigProvider.config({ holderRender: (children) => <ControlKitProvider>{children}</ControlKitProvider> });
message.config(TOAST_SETTINGS);
// The first dialog on a dark phone is drawn dark at once, offline too.
if (currentColorScheme() === 'dark')
  loadDarkTheme().catch((failure: unknown) => logDiagnostic('控件的深色样式未能预先加载', failure));

export { Modal, message, TOAST_SETTINGS };
