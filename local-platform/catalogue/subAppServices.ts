import type { SeedService } from './types';

/**
 * Catalogue entries of the in-app sub-applications served by the sub-app stand-ins, and of the
 * test modules their tests load. Append entries here (Inner addresses, `accessUrl` = the module's
 * identifier); they join the demo catalogue after its own services.
 */
export const SUB_APP_SERVICES: SeedService[] = [];
