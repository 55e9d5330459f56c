/** The published application versions of the demo tenant, as the platform answers them. */
export interface RootVersion {
  rootVersionIos: string;
  rootDownloadIos: string;
  remarkIos: string;
  rootVersionAndroid: string;
  rootDownloadAndroid: string;
  remarkAndroid: string;
}

/**
 * The same version as the demo shell's (package.json), so a demo start shows no update prompt.
 * Download addresses starting with "/" are answered on the asking origin.
 */
export const SEED_ROOT_VERSION: RootVersion = {
  rootVersionIos: '1.0.0',
  rootDownloadIos: '/download/ios',
  remarkIos: '1. 优化服务大厅的加载速度\n2. 修复已知问题',
  rootVersionAndroid: '1.0.0',
  rootDownloadAndroid: '/download/android',
  remarkAndroid: '1. 优化服务大厅的加载速度\n2. 修复已知问题',
};
