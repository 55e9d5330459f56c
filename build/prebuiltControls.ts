/**
 * Prints the style sheet of one set of controls, made with the client's own theme in its light
 * look, followed by the variables of its dark look for the dark scheme, so that the
 * client draws them without making their styles at run time (see `PrebuiltControlStyles`):
 * - "login" (the default): what the first screen draws: inputs, password inputs, buttons with
 *   their busy icon and click wave;
 * - "hall": the service hall's category tabs and its empty placeholder;
 * - "home": the home tab's banner carousel with its dots and the news titles cut after two lines.
 * Run by the bundler plugin in controlKitStyles.ts, in a process of its own, with the set's name
 * as its argument.
 */
import { createElement as h, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { Button, Carousel, ConfigProvider, Empty, Input, Tabs, Typography, theme } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { StyleProvider, createCache, extractStyle } from '@ant-design/cssinjs';
import { BUTTON, THEME, prebuiltCssVarKey, type PrebuiltSet } from '../src/core/views/controlKitTheme.ts';
import { schemeOverrides } from './schemeOverrides.ts';

const SETS: Record<PrebuiltSet, () => ReactNode[]> = {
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
  home: () => [
    h(
      Carousel,
      { key: 'carousel', autoplay: false, dots: { className: 'Carousel-dots' } },
      h('div', { key: '1' }),
      h('div', { key: '2' }),
    ),
    h(Typography.Paragraph, { key: 'title', ellipsis: { rows: 2, suffix: '01-01' } }, '标题'),
  ],
};

const name = process.argv[2] ?? 'login';
if (!(name in SETS)) throw new Error(`no control set "${name}" (${Object.keys(SETS).join(', ')})`);
const set = name as PrebuiltSet;
const drawControls = SETS[set];

// The client's look with the set's own variable scope (`PrebuiltControlStyles`), light or dark.
function sheetOf(dark: boolean): string {
  const look = {
    ...THEME,
    cssVar: { key: prebuiltCssVarKey(set) },
    ...(dark ? { algorithm: theme.darkAlgorithm } : {}),
  };
  const cache = createCache();
  renderToString(
    h(StyleProvider, { cache }, h(ConfigProvider, { locale: zhCN, theme: look, button: BUTTON }, ...drawControls())),
  );
  return extractStyle(cache, { plain: true });
}

const light = sheetOf(false);
process.stdout.write(light + schemeOverrides(light, sheetOf(true)));
