/**
 * The demo catalogue as written in the seed. Addresses name pages of this platform with the
 * placeholder "{origin}", replaced by the asking origin when the catalogue is answered; an
 * address beginning with "/" is a route of the client itself.
 */
export interface SeedAddress {
  addressId: string;
  addressName: string;
  addressUrl?: string;
  accessUrl?: string;
  accessType: string;
  /** Left out of the answer when undefined; null is answered as null. */
  addressClient?: string | null;
}

export interface SeedService {
  appId: string;
  appName: string;
  appTypeName: string;
  /** One or two characters drawn on the service's icon. */
  glyph: string;
  /** The icon's colour. */
  colour: string;
  /** HTML introduction; left out of the answer when undefined. */
  remark?: string;
  addresses: SeedAddress[];
}

export const ORIGIN = '{origin}';
