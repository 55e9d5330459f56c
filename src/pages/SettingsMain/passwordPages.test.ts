/*
 * Pins the exact address built for each password page, down to which characters are encoded.
 */
import { expect, it } from 'vitest';
import { CARD_PW_URL, CHANGE_PW_URL, OAUTH_PW_URL } from '../../Config';
import { cardPasswordAddress, signOnPasswordAddress } from './passwordPages';

it('encodes the card token and the redirect, and appends the access token as issued', () => {
  expect(cardPasswordAddress('a+b/c=')).toBe(`${CARD_PW_URL}?token=a%2Bb%2Fc%3D`);
  // The plus must survive as it is; encoding would turn it into %2B.
  expect(signOnPasswordAddress('x+y')).toBe(
    `${OAUTH_PW_URL}?access_token=x+y&redirect_url=${encodeURIComponent(CHANGE_PW_URL)}`,
  );
  expect(encodeURIComponent(CHANGE_PW_URL)).not.toContain('/');
});
