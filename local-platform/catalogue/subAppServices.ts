import { DEMO_SERVICES } from './demoServices';
import { ORIGIN, type SeedService } from './types';

/**
 * A sub-app's service in the catalogue, as its `platform.ts` gives it beside its code: `appId`
 * unique in the catalogue, `appTypeName` one of the hall's categories (学习类, 工作类, 生活类,
 * 社交类, 娱乐类, 综合服务), and in `remark` "{origin}" stands for the platform's origin. The
 * platform adds its in-app address: the module `{origin}/subapps/<name>.js`, address identifier
 * `<appId>01`, opened as "/app/<identifier>".
 */
export interface SubAppCatalogueEntry extends Pick<
  SeedService,
  'appId' | 'appName' | 'appTypeName' | 'glyph' | 'colour' | 'remark'
> {
  /** Of "/app/<identifier>", the address's `accessUrl`; unique in the catalogue. */
  identifier: string;
}

const TEXT_MEMBERS = ['appId', 'appName', 'appTypeName', 'glyph', 'colour', 'identifier'] as const;

/** What is wrong with an entry read from a sub-app's file, in its author's terms; empty when nothing. */
export function catalogueEntryProblems(entry: unknown, others: readonly SubAppCatalogueEntry[]): string[] {
  if (typeof entry !== 'object' || entry === null) return ['没有 catalogue（服务目录条目）'];
  const record = entry as Record<string, unknown>;
  const problems = TEXT_MEMBERS.filter((name) => typeof record[name] !== 'string' || record[name] === '').map(
    (name) => `catalogue.${name} 必须是非空文本`,
  );
  if (record.remark !== undefined && typeof record.remark !== 'string') problems.push('catalogue.remark 必须是文本');
  if (problems.length > 0) return problems;
  const { appId, identifier } = entry as SubAppCatalogueEntry;
  const taken = [
    ...DEMO_SERVICES.map((service) => ({
      appId: service.appId,
      identifiers: service.addresses.flatMap((address) => [address.accessUrl, address.addressId]),
      by: `演示目录的“${service.appName}”`,
    })),
    ...others.map((other) => ({ appId: other.appId, identifiers: [other.identifier], by: `子应用“${other.appName}”` })),
  ];
  for (const service of taken) {
    if (service.appId === appId) problems.push(`catalogue.appId "${appId}" 已被${service.by}使用`);
    if (service.identifiers.includes(identifier))
      problems.push(`catalogue.identifier "${identifier}" 已被${service.by}使用`);
  }
  return problems;
}

/** The catalogue's record of a sub-app's service, with its one in-app address. */
export function subAppService(name: string, entry: SubAppCatalogueEntry): SeedService {
  const { appId, appName, appTypeName, glyph, colour, remark, identifier } = entry;
  return {
    appId,
    appName,
    appTypeName,
    glyph,
    colour,
    remark,
    addresses: [
      {
        addressId: `${appId}01`,
        addressName: appName,
        addressUrl: `${ORIGIN}/subapps/${name}.js`,
        accessUrl: identifier,
        accessType: '0',
        addressClient: '1',
      },
    ],
  };
}
