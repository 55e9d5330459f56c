// The utilities module: its parts by concern live beside it, and the rest of the client imports them
// from here.
export * from './errorMessage';
export * from './timing';
export * from './idle';
export * from './openAddress';
export * from './validators';
export * from './base64';
