import { ROOT_ID } from '../../Config';
import { CustomRequests } from '../../CustomRequests';
import { lazyOnce } from '../../Lib/Utils';
import { isNativeShell } from '../../core/nativeShell';
import * as v from 'valibot';
import { openRecord, optionalText, readData, record, rows, text, type Shape } from '../answerShape';

// ---------------------------------------------------------------------------
// Code tables (all codes are texts, compared as texts)
// ---------------------------------------------------------------------------

export const ClientType = { PC: 'pc', Mobile: 'mobile' } as const;
export type ClientType = (typeof ClientType)[keyof typeof ClientType];

export const AppClientType = { PC: '0', Mobile: '1' } as const;
export type AppClientType = (typeof AppClientType)[keyof typeof AppClientType];

export const AccessType = { Inner: '0', Token: '1', CAS: '2', System: '3', Security: '4' } as const;
export type AccessType = (typeof AccessType)[keyof typeof AccessType];

export const AppType = {
  Study: '学习类',
  Work: '工作类',
  Life: '生活类',
  SNS: '社交类',
  Recreational: '娱乐类',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

/** The client type of this client: the filter keeps addresses of this type. */
export const DeviceType: ClientType = ClientType.Mobile;

/** True when the client runs as a web site, false inside the native shell; read once at start. */
export const IsWeb: boolean = !isNativeShell();

// ---------------------------------------------------------------------------
// Records, as the platform sends them
// ---------------------------------------------------------------------------

/** One way of opening a service. */
export interface AddressRecord {
  addressId: string;
  addressName: string;
  addressUrl?: string;
  /** Short in-app key of an Inner address; may be empty. */
  accessUrl?: string;
  /** An `AccessType` code; other values are possible and open nothing. */
  accessType: string;
  /** A `ClientType` text or an `AppClientType` code; other values count as mobile. */
  addressClient?: unknown;
}

/** One campus service. Members the platform adds stay on the record unread. */
export interface AppRecord {
  appId: string;
  appName: string;
  appIcon: string;
  appTypeName: string;
  /** Introduction as HTML from the platform; sanitise before rendering. */
  rootAppRemark?: string;
  addressList: AddressRecord[];
  [member: string]: unknown;
}

/** The answer of `getAccTokenInfo`. */
export interface AccessInfo {
  resultUrl?: string;
  [member: string]: unknown;
}

export const addressRecordShape: Shape<AddressRecord> = openRecord({
  addressId: text,
  addressName: text,
  addressUrl: optionalText,
  accessUrl: optionalText,
  accessType: text,
  addressClient: v.optional(v.unknown()),
});

/** A service whose address list is no list has no addresses, and the client-type filter drops it. */
export const appRecordShape: Shape<AppRecord> = openRecord({
  appId: text,
  appName: text,
  appIcon: text,
  appTypeName: text,
  rootAppRemark: optionalText,
  addressList: v.fallback(rows(addressRecordShape), []),
});

/** A list of services, as the catalogue and the favourites calls answer it. */
export const appRecordsShape: Shape<AppRecord[]> = rows(appRecordShape);

const accessInfoShape: Shape<AccessInfo> = openRecord({ resultUrl: optionalText });

// ---------------------------------------------------------------------------
// Client-type filter
// ---------------------------------------------------------------------------

/** "pc" and "mobile" stay, "0" is "pc", anything else (even "1", empty or absent) is "mobile". */
export function getStandardClientType(value: unknown): ClientType {
  if (value === ClientType.PC || value === ClientType.Mobile) return value;
  if (value === AppClientType.PC) return ClientType.PC;
  return ClientType.Mobile;
}

/**
 * Keeps on each record only the addresses for this client type, in order, and drops records left
 * without any, and entries that are no record at all. The records themselves are changed, as they
 * are the platform's answer.
 */
export function filterAppListByType(list?: (AppRecord | null)[] | null): AppRecord[] {
  if (!Array.isArray(list)) return [];
  const wanted = getStandardClientType(DeviceType);
  const kept: AppRecord[] = [];
  for (const service of list) {
    if (typeof service !== 'object' || service === null) continue;
    const addresses = Array.isArray(service.addressList) ? service.addressList : [];
    service.addressList = addresses.filter((address) => getStandardClientType(address.addressClient) === wanted);
    if (service.addressList.length > 0) kept.push(service);
  }
  return kept;
}

// ---------------------------------------------------------------------------
// Catalogue
// ---------------------------------------------------------------------------

export async function getAppListNoCache(): Promise<AppRecord[] | undefined> {
  const answer = await CustomRequests.base.get<unknown>(`sas-api/rootApp/getAppList?rootId=${ROOT_ID}`);
  return readData(appRecordsShape, answer.data);
}

/**
 * The catalogue for this client type, fetched once per run: every caller shares the first
 * outcome, pending or settled, failure included. Callers treat the records as read-only.
 */
export const getAppList: () => Promise<AppRecord[]> = lazyOnce(async () => {
  arrived = filterAppListByType(await getAppListNoCache());
  return arrived;
});

let arrived: AppRecord[] | undefined;

/**
 * The catalogue of this run once it has arrived (absent before, and after a failed fetch): a page
 * draws it in its first frame instead of waiting for its own request's answer.
 */
export const arrivedAppList = (): AppRecord[] | undefined => arrived;

/** Every address of the catalogue, record by record, each record's addresses in order. */
export async function getAddrList(): Promise<AddressRecord[]> {
  return (await getAppList()).flatMap((record) => record.addressList);
}

/** Exact text equality with either key; both are tested on an address before the next one. */
function addressMatches(address: AddressRecord, key: string): boolean {
  return address.accessUrl === key || address.addressId === key;
}

/** The first address whose `accessUrl` or `addressId` is the key. */
export async function getAddrByAddrId(key: string): Promise<AddressRecord> {
  const found = (await getAddrList()).find((address) => addressMatches(address, key));
  if (!found) throw new Error('未找到应用');
  return found;
}

/** The service owning the first address that matches the key; absent when none does. */
export async function getAppByAddrId(key: string): Promise<AppRecord | undefined> {
  return (await getAppList()).find((record) => record.addressList.some((address) => addressMatches(address, key)));
}

// ---------------------------------------------------------------------------
// Access information
// ---------------------------------------------------------------------------

export interface AccessInfoQuery {
  /** Empty when not given; always sent. */
  addressId?: string;
  accessType?: string;
}

export async function getAccTokenInfo({
  addressId = '',
  accessType,
}: AccessInfoQuery): Promise<AccessInfo | undefined> {
  const query = new URLSearchParams({ addressId });
  if (accessType !== undefined) query.append('accessType', accessType);
  const answer = await CustomRequests.base.get<unknown>(`/sas-api/rootApp/getAccTokenInfo?${query.toString()}`);
  return readData(accessInfoShape, answer.data);
}

const accessTokenShape = record({ accessToken: text });

export async function getAccessTokenFromInfo(): Promise<string> {
  const answer = await CustomRequests.base.post<unknown>('/sas-api/rootApp/getAccessTokenFromInfo');
  const data = readData(accessTokenShape, answer.data);
  if (!data) throw new Error('未收到访问令牌');
  return data.accessToken;
}
