/**
 * Prints the style sheet of one set of controls, made with the client's own theme, so that the
 * client draws them without making their styles at run time (see `PrebuiltControlStyles`):
 * - "login" (the default): what the first screen draws: inputs, password inputs, buttons with
 *   their busy icon and click wave;
 * - "hall": the service hall's category tabs and its empty placeholder.
 * Run by the bundler plugin in controlKitStyles.ts, in a process of its own, with the set's name
 * as its argument.
 */
import { createElement as h, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { Button, ConfigProvider, Empty, Input, Tabs } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { StyleProvider, createCache, extractStyle } from '@ant-design/cssinjs';
import { BUTTON, THEME } from '../src/core/views/controlKitTheme.ts';

const SETS: Record<string, () => ReactNode[]> = {
  login: () => [
    h(Input, { key: 'input', size: 'large', prefix: h('span') }),
    h(Input.Password, { key: 'password', size: 'large', prefix: h('span') }),
    h(Button, { key: 'button', type: 'primary', size: 'large', block: true, loading: true }, '登录'),
  ],
  hall: () => [
    h(Tabs, {
      key: 'tabs',
      defaultActiveKey: '1',
      tabBarGutter: 0,
      items: [
        {
          key: '1',
          label: '全部',
          children: h(Empty, { image: Empty.PRESENTED_IMAGE_SIMPLE, description: '暂无应用' }),
        },
        { key: '2', label: '学习类' },
      ],
    }),
  ],
};

const name = process.argv[2] ?? 'login';
const controls = SETS[name];
if (!controls) throw new Error(`no control set "${name}" (${Object.keys(SETS).join(', ')})`);

const cache = createCache();
renderToString(
  h(StyleProvider, { cache }, h(ConfigProvider, { locale: zhCN, theme: THEME, button: BUTTON }, ...controls())),
);
process.stdout.write(extractStyle(cache, { plain: true }));
