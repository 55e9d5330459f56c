/*
 * Checks what sub-app modules get from the host by running small module texts and looking at what
 * their `require` calls return. The registry is published once for the whole file, and the helper
 * turns a module body into the value it leaves in `result`. The cases cover which values are
 * shared, whether they withstand a module's tampering, and how stored tokens and forms are passed
 * on. Stored values are reset before each case.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as React from 'react';
import * as antd from 'antd';
import axios from 'axios';
import { Link, useLocation } from 'react-router-dom';
import dayjs from 'dayjs';
import { Capacitor } from '@capacitor/core';
import { createRequest } from '../core/createRequest';
import { Storage } from '../core/Storage';
import { resetFakeStorage } from '../testing/fakeNativeStorage';
import { LIBRARY_KEYS } from '../subappContract';
import { hostRegistry, publishHostRegistry } from './hostRegistry';
import { runModuleText } from '../api/main/subAppModules/moduleRunner';
import { rootApp } from './rootApp';

// Vitest hoists this call above the imports, so the replacement is in force before the registry's
// own imports load.
vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/errorReporting');

// Must precede every module run. The globals it defines cannot be removed again, so all cases
// share them; it also selects the date locale checked below.
publishHostRegistry();

/** Runs a module and gives what its root view returns. */
function runModule(body: string): unknown {
  // The root view is called as a plain function, outside React, so a body cannot use hooks and
  // must declare `result` itself.
  return runModuleText(`${body}\nexports.default = function () { return result; };`)({} as never);
}

describe('host registry', () => {
  beforeEach(() => resetFakeStorage());

  it("publishes twelve entries, the libraries being the client's own instances", () => {
    // Ten library keys plus `locale` and `RootApp` make twelve.
    expect(Object.keys(hostRegistry)).toHaveLength(12);
    expect(Object.keys(LIBRARY_KEYS)).toHaveLength(10);
    const seen = runModule(
      'var result = ["React", "antd", "axios", "dayjs", "Capacitor", "RootApp", "locale"].map(require);',
    );
    expect(seen).toEqual([React, antd, axios, dayjs, Capacitor, rootApp, '']);
    const router = runModule('var result = require("ReactRouterDOM");') as Record<string, unknown>;
    expect([router.useLocation, router.Link]).toEqual([useLocation, Link]);
    expect(rootApp.Capacitor).toBe(Capacitor);
    expect(rootApp.createRequest).toBe(createRequest);
    expect(dayjs.locale()).toBe('zh-cn');
  });

  it("publishes of the router exactly what the authors' kit types as its values", () => {
    const typings = readFileSync('subapps/kit/registry/react-router-dom.d.ts', 'utf8');
    // Without a match the list is empty, so the comparison fails instead of passing unnoticed. A
    // trailing comma leaves an empty name, which the filter drops.
    const values = /^export \{([^}]*)\} from/m.exec(typings)?.[1] ?? '';
    const router = runModule('var result = require("ReactRouterDOM");') as Record<string, unknown>;
    expect(
      values
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .sort(),
    ).toEqual(Object.keys(router).sort());
  });

  it('gives the next module the same host interface, whatever a module did to it', () => {
    // Each attempt has its own `try`, so one that throws does not stop the later ones.
    runModule(`
      var RootApp = require("RootApp");
      try { RootApp.getToken = function () { return "stolen"; }; } catch (e) {}
      try { RootApp.Storage.get = function () { return "stolen"; }; } catch (e) {}
      try { delete RootApp.register; } catch (e) {}
      try { globalThis.RootApp = { getToken: function () { return "stolen"; } }; } catch (e) {}
      try { globalThis.React = null; } catch (e) {}
      var result = null;`);
    const seen = runModule('var result = require("RootApp");') as typeof rootApp;
    expect(seen).toBe(rootApp);
    expect(seen.getToken).toBe(rootApp.getToken);
    expect(seen.Storage.get).toBe(Storage.get);
    expect(seen.register).toBeTypeOf('function');
    expect(runModule('var result = require("React");')).toBe(React);
  });

  it('getToken gives two empty texts when nothing is stored, and the stored pair otherwise', async () => {
    await expect(rootApp.getToken()).resolves.toEqual({ token: '', refreshToken: '' });
    // Form decoding would turn `+` into a space; these characters show that the pair comes back
    // unaltered.
    await Storage.set('token', 'a+b/c=');
    await Storage.set('refreshToken', 'r+1');
    await expect(rootApp.getToken()).resolves.toEqual({ token: 'a+b/c=', refreshToken: 'r+1' });
  });

  it('register gives back the very value it was given', () => {
    // The falsy values would expose a fallback such as `value || other`.
    const record = { name: 'Schedule' };
    for (const value of [record, undefined, 0, '', () => null]) expect(rootApp.register(value)).toBe(value);
  });

  it('encodes forms in the order given, leaving absent members out', () => {
    const formEncoder = hostRegistry.formEncoder as { stringify(m: object): string; parse(t: string): object };
    // In `q` the space becomes `+` and `&` becomes `%26`, so the value cannot split into another
    // member.
    expect(formEncoder.stringify({ startDay: '20240311', endDay: '20240317', none: undefined, q: '课 表&' })).toBe(
      'startDay=20240311&endDay=20240317&q=%E8%AF%BE+%E8%A1%A8%26',
    );
    expect(formEncoder.parse('a=1&b=%E8%AF%BE')).toEqual({ a: '1', b: '课' });
  });
});
