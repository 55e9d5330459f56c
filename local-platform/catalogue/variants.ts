import { TEST_MODULE_SERVICES } from './testModuleServices';
import { ORIGIN, type SeedService } from './types';

/** The catalogues a test can switch to; "demo" is the one a normal start serves. */
export const CATALOGUE_MODES = ['demo', 'hostile', 'large', 'subapps'] as const;
export type CatalogueMode = (typeof CATALOGUE_MODES)[number];

/** The hostile CAS address. */
export const HOSTILE_CAS_ADDRESS_ID = '900104';

// Anything of these that runs sets the page's mark, which a browser test reads.
const RUN = 'window.__hostileRan=(window.__hostileRan||0)+1';

/** Services whose introduction and addresses try to run script in the client. */
export const HOSTILE_SERVICES: SeedService[] = [
  {
    appId: '9001',
    appName: '恶意简介',
    appTypeName: '学习类',
    glyph: '危',
    colour: '#cf1322',
    remark:
      `<p>正常段落<b>加粗</b></p><script>${RUN}</script>` +
      `<img src="x" onerror="${RUN}" alt="坏图">` +
      `<a id="hostile-link" href="javascript:${RUN}">点此领取</a>` +
      `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"></animate></svg>` +
      `<iframe src="javascript:${RUN}"></iframe>` +
      `<form action="javascript:${RUN}"><button id="hostile-submit">提交</button></form>`,
    addresses: [
      { addressId: '900101', addressName: '脚本地址', addressUrl: `javascript:${RUN}`, accessType: '1' },
      {
        addressId: '900102',
        addressName: '数据地址',
        addressUrl: `data:text/html,<script>${RUN}</script>`,
        accessType: '1',
      },
      { addressId: '900103', addressName: '系统浏览器脚本', addressUrl: `javascript:${RUN}`, accessType: '3' },
      { addressId: HOSTILE_CAS_ADDRESS_ID, addressName: '签发脚本地址', accessType: '2' },
    ],
  },
];

/** The issued address the platform answers for the hostile CAS address. */
export const HOSTILE_RESULT_URL = `javascript:${RUN}`;

const CATEGORIES = ['学习类', '工作类', '生活类', '社交类', '娱乐类', '综合服务'];
const SUBJECTS = ['课程', '实验', '图书', '宿舍', '财务', '科研', '社团', '体育', '就业', '后勤', '信息', '档案'];
const ACTIONS = ['查询', '预约', '申请', '缴费', '报名', '管理', '统计', '登记', '审批', '通知'];
const COLOURS = ['#1677ff', '#13a8a8', '#52c41a', '#fa8c16', '#eb2f96', '#722ed1', '#595959'];

/** Generated services over all categories, for measuring the hall with a large catalogue. */
export function largeServices(count = 2000): SeedService[] {
  return Array.from({ length: count }, (_, index): SeedService => {
    const subject = SUBJECTS[index % SUBJECTS.length]!;
    const action = ACTIONS[Math.floor(index / SUBJECTS.length) % ACTIONS.length]!;
    const id = String(70000 + index);
    return {
      appId: id,
      appName: `${subject}${action}${index + 1}`,
      appTypeName: CATEGORIES[index % CATEGORIES.length]!,
      glyph: subject[0]!,
      colour: COLOURS[index % COLOURS.length]!,
      remark: `<p>${subject}${action}服务（第 ${index + 1} 项）。</p>`,
      addresses: [
        {
          addressId: `${id}01`,
          addressName: `${subject}${action}`,
          addressUrl: `${ORIGIN}/campus/landing/large-${id}`,
          accessType: '1',
          addressClient: '1',
        },
      ],
    };
  });
}

/**
 * The services of each catalogue, for a demo catalogue of `demo` (the sub-apps' services and
 * `DEMO_SERVICES`). The large one is made when first asked for.
 */
export function catalogueVariants(demo: readonly SeedService[]): (mode: CatalogueMode) => readonly SeedService[] {
  let large: readonly SeedService[] | undefined;
  return (mode) => {
    switch (mode) {
      case 'hostile':
        return [...HOSTILE_SERVICES, ...demo];
      case 'subapps':
        return [...demo, ...TEST_MODULE_SERVICES];
      case 'large':
        // The demo services stay first, so the demo users' favourites are found here too.
        return (large ??= [...demo, ...largeServices(2000 - demo.length)]);
      default:
        return demo;
    }
  };
}
