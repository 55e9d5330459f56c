import { CARD_PW_URL, CHANGE_PW_URL, OAUTH_PW_URL } from '../../Config';

/**
 * The sign-on hand-off to its change-password page. The access token goes in as the sign-on
 * service issues it, unencoded; the redirect address is always percent-encoded.
 */
export function signOnPasswordAddress(accessToken: string): string {
  return `${OAUTH_PW_URL}?access_token=${accessToken}&redirect_url=${encodeURIComponent(CHANGE_PW_URL)}`;
}

/** The campus-card password page, with the session token percent-encoded. */
export function cardPasswordAddress(token: string): string {
  return `${CARD_PW_URL}?token=${encodeURIComponent(token)}`;
}
