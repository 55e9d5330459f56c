import type { ReactNode } from 'react';
import type { SubAppRootProps } from '../../src/subappContract';

/**
 * Types for sub-app authors: what the client hands a sub-app and what it expects back. The
 * definitions are the client's own sub-app contract, which its module loader and host registry
 * use too, so the kit and the client cannot drift apart.
 */
export type {
  FormEncoder,
  FormValue,
  HostRegistryKey,
  LibraryKey,
  RootApp,
  SubAppHistory,
  SubAppRootProps,
} from '../../src/subappContract';
export { LIBRARY_KEYS } from '../../src/subappContract';

/** A sub-app's root view, the default export of its entry. */
export type SubAppRootComponent = (props: SubAppRootProps) => ReactNode;
