import type { ReactNode } from 'react';
import type { SubAppRootProps } from '../../src/subappContract';

/**
 * Types for sub-app authors: what the client hands a sub-app and what it expects back. The
 * definitions live with the client's loader, so the kit and the client cannot drift apart.
 */
export type { HostRegistryKey, LibraryKey, RootApp, SubAppHistory, SubAppRootProps } from '../../src/subappContract';
export { LIBRARY_KEYS } from '../../src/subappContract';

/** A sub-app's root view, the default export of its entry. */
export type SubAppRootComponent = (props: SubAppRootProps) => ReactNode;

/** The form encoder of the registry (`formEncoder`). */
export interface FormEncoder {
  stringify(members: Readonly<Record<string, string | number | boolean | null | undefined>>): string;
  parse(text: string): Record<string, string>;
}
