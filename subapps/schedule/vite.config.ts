import { fileURLToPath } from 'node:url';
import { demoPort, demoSettings } from '../../build/demoSettings.ts';
import { subAppBuildConfig } from '../kit/buildPreset.ts';

// The second API server: BASE_URL_SUB_APP of a deployment, else the demo build's for the platform
// on PLATFORM_PORT.
const apiBase = process.env.BASE_URL_SUB_APP || demoSettings(demoPort(process.env)).BASE_URL_SUB_APP;

export default subAppBuildConfig({
  name: 'schedule',
  entry: fileURLToPath(new URL('./index.tsx', import.meta.url)),
  define: { __SCHEDULE_API_BASE__: JSON.stringify(apiBase) },
});
