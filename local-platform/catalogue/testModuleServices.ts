import { createHash } from 'node:crypto';
import { FOREIGN_ORIGIN, PLAIN_ORIGIN } from '../modules/origins';
import { TEST_MODULES } from '../modules/testModules';
import { ORIGIN, type SeedService } from './types';

/**
 * Services whose in-app addresses name the test modules (the catalogue mode "subapps", test mode
 * only): each module keeps or breaks one rule of the module contract, or is served from where no
 * module may come from.
 */
function testService(appId: string, appName: string, accessUrl: string, addressUrl: string): SeedService {
  return {
    appId,
    appName,
    appTypeName: '学习类',
    glyph: '测',
    colour: '#8c8c8c',
    addresses: [
      { addressId: `${appId}01`, addressName: appName, addressUrl, accessUrl, accessType: '0', addressClient: '1' },
    ],
  };
}

const trusted = (name: string) => `${ORIGIN}/subapps/test/${name}`;

/** An integrity mark as a module address carries it (`#sha384-<base64>`), of `text`. */
const integrityMark = (text: string) => `#sha384-${createHash('sha384').update(text, 'utf8').digest('base64')}`;
const worksText = TEST_MODULES['works.js']!({ download: 1 });

export const TEST_MODULE_SERVICES: SeedService[] = [
  testService('9101', '测试：正常模块', 'TestWorks', trusted('works.js')),
  testService('9102', '测试：运行时出错', 'TestThrows', trusted('throws.js')),
  testService('9103', '测试：default 为空', 'TestEmptyDefault', trusted('empty-default.js')),
  testService('9104', '测试：生命周期记录', 'TestLifecycle', trusted('lifecycle-record.js')),
  // Reached by its address identifier ("/app/910501"): no short key.
  testService('9105', '测试：新的 exports', '', trusted('rebinds-exports.js')),
  testService('9106', '测试：每次下载都变', 'TestChanging', trusted('changing.js')),
  testService('9107', '测试：重定向到外站', 'TestRedirect', trusted('redirect.js')),
  testService('9108', '测试：渲染时出错', 'TestRenderThrows', trusted('render-throws.js')),
  testService('9109', '测试：不受信任的来源', 'TestForeign', `${FOREIGN_ORIGIN}/subapps/test/works.js`),
  testService('9110', '测试：明文 http', 'TestPlain', `${PLAIN_ORIGIN}/subapps/test/works.js`),
  testService('9111', '测试：替换 includes', 'TestReplacesIncludes', trusted('replaces-includes.js')),
  testService('9112', '测试：替换 URL', 'TestReplacesUrl', trusted('replaces-url.js')),
  testService('9113', '测试：替换 then', 'TestReplacesThen', trusted('replaces-then.js')),
  testService('9114', '测试：模块不存在', 'TestMissing', trusted('missing.js')),
  testService('9115', '测试：自带路由', 'TestOwnRouter', trusted('own-router.js')),
  testService('9116', '测试：在栈里走动', 'TestNavigates', trusted('navigates.js')),
  // An identifier that the address writes percent-encoded ("/app/%E5%AF%BC%E8%88%AA%20%E6%B5%8B%E8%AF%95").
  testService('9117', '测试：中文标识', '导航 测试', trusted('navigates.js')),
  testService('9118', '测试：完整性相符', 'TestIntact', trusted('works.js') + integrityMark(worksText)),
  testService('9119', '测试：完整性不符', 'TestTampered', trusted('works.js') + integrityMark(`${worksText}\n`)),
  testService('9120', '测试：上次可用的版本', 'TestKept', trusted('kept.js')),
];
