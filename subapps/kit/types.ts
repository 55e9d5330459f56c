import type { ReactNode } from 'react';
import type { SubAppRootProps } from './contract';

/**
 * Types for sub-app authors: what the client hands a sub-app and what it expects back. They are
 * the client's own sub-app contract, which its module loader and host registry use too; the kit
 * carries a copy (contract.d.ts) that a test of the client keeps equal to it.
 */
export type {
  ColorScheme,
  FormEncoder,
  FormValue,
  HostRegistryKey,
  LibraryKey,
  LocalStore,
  RootApp,
  StoredValue,
  SubAppHistory,
  SubAppRootProps,
  TokenPair,
} from './contract';

/** A sub-app's root view, the default export of its entry. */
export type SubAppRootComponent = (props: SubAppRootProps) => ReactNode;
