import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import type { CapacitorGlobal } from '@capacitor/core';

/**
 * What a sub-application module and the client promise each other. Sub-app authors build against
 * these types; changing them breaks deployed modules. Self-contained (the libraries' own types
 * only), because the authors' kit carries a copy of it: subapps/kit/contract.d.ts is emitted from
 * this file by `npm run kit:contract`, and a test checks that the two agree.
 */

/** The history adapter of one sub-app view. Relative paths are joined to "/app/<id>" as written. */
export interface SubAppHistory {
  push(path: string, absolute?: boolean): void;
  replace(path: string, absolute?: boolean): void;
  goBack(): void;
}

/** The phone's colour setting, which the client's own pages follow. */
export type ColorScheme = 'light' | 'dark';

/** The properties the client hands a sub-app's root view. */
export interface SubAppRootProps {
  history: SubAppHistory;
  /** The view's path below the sub-app's root: "" at the root, otherwise beginning with "/". */
  appPath: string;
  /** Whether this view is the top of the sub-app's stack. */
  active: boolean;
  /** The colour scheme to draw in; the root view is drawn again with the new one when it changes. */
  colorScheme: ColorScheme;
}

/**
 * A sub-app's root view: a function component of the registry's view library. Typed without the
 * view library so that the loader stays free of it.
 */
export type SubAppRootView = (props: SubAppRootProps) => unknown;

/** The signed-in user's session pair. */
export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** A value as the local store keeps it: JSON. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** The client's local store, shared with the client: its encoding is a persisted format. */
export interface LocalStore {
  /** Stores the value's JSON form; a value without one is stored as the empty text. */
  set(key: string, value: unknown): Promise<void>;
  /** The decoded value; the empty text when the key is missing. */
  get(key: string): Promise<StoredValue>;
  /** Starts the removal and returns at once. */
  remove(key: string): void;
  /** Every key the store wrote, as plain text. */
  keys(): Promise<string[]>;
  /** The stored form of a value (Base64 of its percent-encoded JSON). */
  secretData(value: unknown): string;
  /** The value of a stored form; the empty text for an empty one. */
  restoreData(stored: string | null | undefined): StoredValue;
  /** The stored form of a key (its Base64). */
  getSecretValue(key: string): string;
}

/** The host interface `RootApp`. */
export interface RootApp {
  /** The stored session pair; each member is the empty text when nothing is stored. */
  getToken(): Promise<TokenPair>;
  /** The native bridge core, the same object as the registry's `Capacitor`. */
  Capacitor: CapacitorGlobal;
  /** An API client that carries the session headers and renews the session on 401. */
  createRequest(config?: CreateAxiosDefaults): AxiosInstance;
  /** The local store facade. */
  Storage: Readonly<LocalStore>;
  /** Gives its argument back unchanged. */
  register<T>(value: T): T;
  /** The colour scheme now, for code outside the root view. */
  getColorScheme(): ColorScheme;
  /** Calls `listener` with the new colour scheme whenever it changes; returns the way to stop. */
  onColorSchemeChange(listener: (scheme: ColorScheme) => void): () => void;
}

/** One member's value for the form encoder: a list becomes repeated members, an absent value none. */
export type FormValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

/** The form encoder of the registry (`formEncoder`), for application/x-www-form-urlencoded. */
export interface FormEncoder {
  /** The members in the order given. */
  stringify(members: Readonly<Record<string, FormValue>>): string;
  parse(text: string): Record<string, string>;
}

/**
 * The keys under which the client publishes its shared libraries as globals, and which a module
 * reaches through `require`. Persisted in every built module: renaming one breaks them.
 */
export const LIBRARY_KEYS = {
  /** the view library (react) */
  React: 'React',
  /** its page renderer (react-dom with react-dom/client: createRoot, createPortal, flushSync) */
  ReactDOM: 'ReactDOM',
  /** the router (react-router-dom) */
  ReactRouterDOM: 'ReactRouterDOM',
  /** the control kit (antd) */
  antd: 'antd',
  /** the utility library (es-toolkit) */
  esToolkit: 'esToolkit',
  /** the date library (dayjs, Chinese locale) */
  dayjs: 'dayjs',
  /** the plain HTTP client (axios, no session headers) */
  axios: 'axios',
  /** the form encoder: `stringify(record)` and `parse(text)` for application/x-www-form-urlencoded */
  formEncoder: 'formEncoder',
  /** the micro-front-end adapter (single-spa-react) */
  singleSpaReact: 'singleSpaReact',
  /** the native bridge core (@capacitor/core) */
  Capacitor: 'Capacitor',
} as const;

export type LibraryKey = keyof typeof LIBRARY_KEYS;

/** Every key of the registry: the ten libraries, `locale` and `RootApp`. */
export type HostRegistryKey = LibraryKey | 'locale' | 'RootApp';
