import { QR_CODE_URL } from '../Config';
import { AccessType, getAccTokenInfo } from '../api/Main';
import { SessionKey } from '../core/session';
import { getStoredText } from '../core/Storage';
import { showErrorDialog } from '../core/dialogs';
import { errorMessage, openUrl } from '../Lib/Utils';

/**
 * The campus-card payment page's address: the token percent-encoded, then the platform's suffix
 * exactly as received. A missing suffix adds nothing.
 */
export function paymentCodeUrl(token: string, resultUrl: unknown): string {
  const suffix = typeof resultUrl === 'string' ? resultUrl : '';
  return `${QR_CODE_URL}?token=${encodeURIComponent(token)}${suffix}`;
}

/**
 * Opens the payment code for the signed-in user. The token is read once the platform has answered:
 * an expired token is renewed by that very request, and the page must receive the current one.
 */
export async function openPaymentCode(): Promise<void> {
  try {
    const info = await getAccTokenInfo({ accessType: AccessType.Security });
    const token = await getStoredText(SessionKey.token);
    openUrl(paymentCodeUrl(token, info?.resultUrl));
  } catch (failure) {
    // At a campus terminal a press that opens nothing must say why, as a service launch does.
    void showErrorDialog({ title: '错误信息', content: errorMessage(failure) });
    throw failure;
  }
}
