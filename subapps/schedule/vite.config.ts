import { fileURLToPath } from 'node:url';
import { subAppBuildConfig } from '../kit/buildPreset.ts';

// The second API server of the deployment; the project's commands export the demo settings.
const apiBase = process.env.BASE_URL_SUB_APP ?? 'https://localhost:8443/sub-api/';

export default subAppBuildConfig({
  name: 'schedule',
  entry: fileURLToPath(new URL('./index.tsx', import.meta.url)),
  define: { __SCHEDULE_API_BASE__: JSON.stringify(apiBase) },
});
