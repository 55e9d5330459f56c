import * as React from 'react';
import * as ReactDOM from 'react-dom';
import * as ReactDOMClient from 'react-dom/client';
import * as antd from 'antd';
import * as esToolkit from 'es-toolkit';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import axios from 'axios';
import singleSpaReact from 'single-spa-react';
import { Capacitor } from '@capacitor/core';
import { LIBRARY_KEYS, type HostRegistryKey } from '../subappContract';
import { formEncoder } from './formEncoder';
import { rootApp } from './rootApp';
import { routerLibrary } from './routerLibrary';

/**
 * The twelve values published to sub-app modules. Each library is the very instance the client
 * itself runs, so a sub-app shares the client's router, control-kit settings and date locale.
 */
export const hostRegistry: Readonly<Record<HostRegistryKey, unknown>> = Object.freeze({
  [LIBRARY_KEYS.React]: React,
  // Both entry points of the renderer: createRoot and hydrateRoot next to createPortal and flushSync.
  [LIBRARY_KEYS.ReactDOM]: Object.freeze({ ...ReactDOM, ...ReactDOMClient }),
  [LIBRARY_KEYS.ReactRouterDOM]: routerLibrary,
  [LIBRARY_KEYS.antd]: antd,
  [LIBRARY_KEYS.esToolkit]: esToolkit,
  [LIBRARY_KEYS.dayjs]: dayjs,
  [LIBRARY_KEYS.axios]: axios,
  [LIBRARY_KEYS.formEncoder]: formEncoder,
  [LIBRARY_KEYS.singleSpaReact]: singleSpaReact,
  [LIBRARY_KEYS.Capacitor]: Capacitor,
  locale: '',
  RootApp: rootApp,
});

let published = false;

/**
 * Assigns the registry's entries as globals in one step, then selects the Chinese date locale.
 * The globals can be neither reassigned nor removed, so a module cannot swap a library or the host
 * interface under the modules after it. Publishing again changes nothing.
 */
export function publishHostRegistry(target: object = globalThis): void {
  if (published) return;
  published = true;
  for (const [key, value] of Object.entries(hostRegistry)) {
    Object.defineProperty(target, key, { value, enumerable: true, writable: false, configurable: false });
  }
  dayjs.locale('zh-cn');
}
