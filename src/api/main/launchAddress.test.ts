import { describe, expect, it } from 'vitest';
import { innerRoute, tokenHandOffUrl } from './launchAddress';

describe('token hand-off address', () => {
  it.each([
    ['https://a.edu/x', 'tk', 'rt', 'https://a.edu/x?token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x?y=1', 'tk', 'rt', 'https://a.edu/x?y=1&token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x?', 'tk', 'rt', 'https://a.edu/x?&token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x#/p', 'tk', 'rt', 'https://a.edu/x#/p?token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x#/p?q=1', 'tk', 'rt', 'https://a.edu/x#/p?q=1&token=dGs=&refresh_token=cnQ='],
    ['https://a.edu/x', '', '', 'https://a.edu/x?token=&refresh_token='],
    // Base64 texts go in unencoded, "+", "/" and "=" included.
    ['https://a.edu/x', '\u00fb\u00ef', '??>', 'https://a.edu/x?token=w7vDrw==&refresh_token=Pz8+'],
  ])('%s with %j, %j', (addressUrl, token, refreshToken, expected) => {
    expect(tokenHandOffUrl(addressUrl, token, refreshToken)).toBe(expected);
  });
});

describe('in-app route of an Inner address', () => {
  it.each([
    [{ accessUrl: 'Schedule', addressId: '11' }, '/app/Schedule'],
    [{ accessUrl: '', addressId: '11' }, '/app/11'],
    [{ addressId: '11' }, '/app/11'],
  ])('%j opens %s', (keys, route) => {
    expect(innerRoute({ addressName: '', accessType: '0', ...keys })).toBe(route);
  });
});
