import { fileURLToPath } from 'node:url';
import { demoPort, demoSettings } from '../../build/demoSettings.ts';
import { subAppBuildConfig } from '../../subapps/kit/buildPreset.ts';

// The second API server: BASE_URL_SUB_APP of a deployment, else the demo build's for the platform
// on PLATFORM_PORT. The sub-app's own calls are "starter/" on it.
const subApi = process.env.BASE_URL_SUB_APP || demoSettings(demoPort(process.env)).BASE_URL_SUB_APP;

export default subAppBuildConfig({
  name: 'starter',
  entry: fileURLToPath(new URL('./index.tsx', import.meta.url)),
  define: { __STARTER_API__: JSON.stringify(new URL('starter/', subApi).href) },
});
