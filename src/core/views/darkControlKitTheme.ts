import darkAlgorithm from 'antd/es/theme/themes/dark';
import { THEME } from './controlKitTheme';

/**
 * The control kit's look drawn dark. A module of its own, loaded only when the phone is set dark,
 * so that the first screen does not carry the dark algorithm (the login page's controls have
 * their dark styles prebuilt).
 */
export const DARK_THEME = { ...THEME, algorithm: darkAlgorithm };
