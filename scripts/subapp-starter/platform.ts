import { defineSubAppPlatform } from '../../local-platform/sub-api/subAppApi.ts';
import type { Greeting } from './greeting';

/**
 * On the local platform: the service in the catalogue, and the sub-app's own calls under
 * "/sub-api/starter/", each behind the session check.
 */
export default defineSubAppPlatform({
  catalogue: {
    appId: '8001',
    appName: '新应用',
    appTypeName: '综合服务',
    glyph: '新',
    colour: '#13a8a8',
    remark: '<p>用 <code>npm run new:subapp</code> 生成的子应用。</p>',
    identifier: 'Starter',
  },
  routes: {
    'GET hello': ({ user }): Greeting => ({ text: `你好，${user.name}！这句话来自 platform.ts 里的接口。` }),
  },
});
