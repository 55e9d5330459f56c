// Calls of `Main`: device information and published versions.
import { ROOT_ID } from '../../Config';
import { CustomRequests } from '../../CustomRequests';
import { getAppInfo } from '../../core/nativeShell';
import { optionalText, readData, record, type Shape } from '../answerShape';

export { getAppInfo, type AppInfo } from '../../core/nativeShell';

/** The versions the platform publishes for this client root, as it sends them. */
export interface RootVersionRecord {
  rootVersionIos?: string;
  rootDownloadIos?: string;
  remarkIos?: string;
  rootVersionAndroid?: string;
  rootDownloadAndroid?: string;
  remarkAndroid?: string;
}

const rootVersionShape: Shape<RootVersionRecord> = record({
  rootVersionIos: optionalText,
  rootDownloadIos: optionalText,
  remarkIos: optionalText,
  rootVersionAndroid: optionalText,
  rootDownloadAndroid: optionalText,
  remarkAndroid: optionalText,
});

/** The outcome of comparing the installed version with the published one. */
export interface UpdateInfo {
  needUpdate: boolean;
  /** The platform's download address; empty for other platforms. */
  url: string;
  /** The platform's remark; empty for other platforms. */
  content: string;
  /** The platform's published version; empty for other platforms. */
  version: string;
}

// Blanks, an optional sign, digits with at most one point, an optional exponent.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The longest beginning of the text that reads as a decimal number; none for "", "v1.2", "∞". */
export function leadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : undefined;
}

/**
 * Whether the published version is newer. Only each text's leading decimal number counts, so
 * "1.10" reads as 1.1 and is older than "1.9": the platform's versions are compared this way.
 */
export function isNewerVersion(published: string, installed: string): boolean {
  const newer = leadingNumber(published);
  const current = leadingNumber(installed);
  return newer !== undefined && current !== undefined && newer > current;
}

export function updateInfoFor(record: RootVersionRecord, installed: string, platform: string): UpdateInfo {
  const [version, url, content] =
    platform === 'ios'
      ? [record.rootVersionIos, record.rootDownloadIos, record.remarkIos]
      : platform === 'android'
        ? [record.rootVersionAndroid, record.rootDownloadAndroid, record.remarkAndroid]
        : [];
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    needUpdate: isNewerVersion(text(version), installed),
    url: text(url),
    content: text(content),
    version: text(version),
  };
}

/** GET "sas-api/rootVersion/getRootVersion" for this client root, compared for the given platform. */
export async function getRootVersion(appVersion: string, platform: string): Promise<UpdateInfo> {
  const answer = await CustomRequests.base.get<unknown>('sas-api/rootVersion/getRootVersion', {
    params: { rootId: ROOT_ID },
  });
  return updateInfoFor(readData(rootVersionShape, answer.data) ?? {}, appVersion, platform);
}

export async function getAppUpdateInfo(): Promise<UpdateInfo> {
  const { appVersion, platform } = await getAppInfo();
  return getRootVersion(appVersion, platform);
}
