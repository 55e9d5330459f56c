import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, test, vi } from 'vitest';
import { jsx, jsxDEV, jsxs } from './jsxRuntime';

const KEY_WARNING = /unique "key" prop/;

let root: ReturnType<typeof createRoot> | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/** What React said about keys while drawing the element, and the text it drew. */
function draw(element: ReturnType<typeof jsx>): { keyWarnings: number; text: string } {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const container = document.createElement('div');
  root = createRoot(container);
  act(() => root!.render(element));
  const keyWarnings = error.mock.calls.filter(([message]) => KEY_WARNING.test(String(message))).length;
  return { keyWarnings, text: container.textContent ?? '' };
}

function Static() {
  // <p><b>课</b>程表</p>, as the compiler writes it: static children go to jsxs.
  return jsxs('p', { children: [jsx('b', { children: '课' }), '程表'] });
}

function StaticInDevelopment() {
  // React says a missing key once per parent: each case draws a parent of its own.
  return jsxDEV('h2', { children: [jsx('b', { children: '课' }), '程表'] }, undefined, true);
}

function List() {
  // <ul>{['一', '二'].map((n) => <li>{n}</li>)}</ul>: an array made at run time goes to jsx.
  return jsx('ul', { children: ['一', '二'].map((n) => jsx('li', { children: n })) });
}

test.each([
  ['static children (jsxs)', Static, 0, '课程表'],
  ['static children in the development form (jsxDEV)', StaticInDevelopment, 0, '课程表'],
  ['a list made at run time without keys', List, 1, '一二'],
])('%s', (_label, component, warnings, text) => {
  expect(draw(jsx(component, {}))).toEqual({ keyWarnings: warnings, text });
});

test('a key given apart from the properties reaches the element', () => {
  expect(jsxs('p', { children: ['a', 'b'] }, 'k').key).toBe('k');
  expect(jsx('p', { children: 'a' }, 'k').key).toBe('k');
});
