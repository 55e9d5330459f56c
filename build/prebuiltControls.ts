/**
 * Prints the style sheet of the controls that the first screen draws (inputs, password inputs,
 * buttons with their busy icon and click wave), made with the client's own theme, so that the
 * client draws them without making their styles at run time (see `PrebuiltControlStyles`).
 * Run by the bundler plugin in controlKitStyles.ts, in a process of its own.
 */
import { createElement as h } from 'react';
import { renderToString } from 'react-dom/server';
import { Button, ConfigProvider, Input } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { StyleProvider, createCache, extractStyle } from '@ant-design/cssinjs';
import { BUTTON, THEME } from '../src/core/views/controlKitTheme.ts';

const cache = createCache();
renderToString(
  h(
    StyleProvider,
    { cache },
    h(
      ConfigProvider,
      { locale: zhCN, theme: THEME, button: BUTTON },
      h(Input, { size: 'large', prefix: h('span') }),
      h(Input.Password, { size: 'large', prefix: h('span') }),
      h(Button, { type: 'primary', size: 'large', block: true, loading: true }, '登录'),
    ),
  ),
);
process.stdout.write(extractStyle(cache, { plain: true }));
