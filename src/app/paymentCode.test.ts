/*
 * Pins the payment address format: the token is percent-encoded, so "a+b/c=" becomes
 * "a%2Bb%2Fc%3D", while the suffix is appended untouched and an undefined or null one adds
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { QR_CODE_URL } from '../Config';
import { paymentCodeUrl } from './paymentCode';

describe('payment code address', () => {
  it.each([
    ['a+b/c=', '&ticket=1', `${QR_CODE_URL}?token=a%2Bb%2Fc%3D&ticket=1`],
    ['t', '', `${QR_CODE_URL}?token=t`],
    ['t', undefined, `${QR_CODE_URL}?token=t`],
    ['t', null, `${QR_CODE_URL}?token=t`],
    ['', '&x=1', `${QR_CODE_URL}?token=&x=1`],
  ])('token %j with suffix %j', (token, suffix, expected) => {
    expect(paymentCodeUrl(token, suffix)).toBe(expected);
  });
});
