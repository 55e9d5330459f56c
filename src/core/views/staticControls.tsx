import { ConfigProvider, Modal, message } from 'antd';
import { ControlKitProvider } from './controlKit';
import { TOAST_SETTINGS } from './controlKitTheme';

/**
 * Dialogs and toasts called as functions: they do not see a provider in the tree, so they get
 * the same settings here, once, when this module loads with the first of them.
 */
ConfigProvider.config({ holderRender: (children) => <ControlKitProvider>{children}</ControlKitProvider> });
message.config(TOAST_SETTINGS);

export { Modal, message, TOAST_SETTINGS };
