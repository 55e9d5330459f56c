import { Capacitor } from '@capacitor/core';
import { currentColorScheme, subscribeColorScheme } from '../core/colorScheme';
import { createRequest, getToken } from '../core/createRequest';
import { Storage } from '../core/Storage';
import type { RootApp } from '../subappContract';

/**
 * The host interface handed to every module. Frozen, like the local store facade it carries, so
 * that what one module does to it cannot change what the next module receives.
 */
export const rootApp: RootApp = Object.freeze({
  getToken,
  Capacitor,
  createRequest,
  Storage: Object.freeze({ ...Storage }),
  register: <T>(value: T): T => value,
  getColorScheme: currentColorScheme,
  onColorSchemeChange: subscribeColorScheme,
});
