/**
 * What the client publishes of @capacitor/core under "Capacitor": the native bridge object. The
 * kit's tsconfig maps "@capacitor/core" here and the build preset gives the module the bridge for
 * `import { Capacitor, registerPlugin } from '@capacitor/core'`. The package's other values (its
 * web plugins and core plugins) are not published: types only here, undefined in the client.
 */
import type { CapacitorGlobal } from '@capacitor/core/types/index';

export type * from '@capacitor/core/types/index';
export declare const Capacitor: CapacitorGlobal;
export declare const registerPlugin: CapacitorGlobal['registerPlugin'];
