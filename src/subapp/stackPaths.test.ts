/*
 * Checks the functions that keep a sub-app's list of visited paths and translate between the
 * browser's address, the sub-app's own path and its identifier. Tables of cases feed one function
 * at a time; the last test runs the history adapter against a stack that only records its calls.
 */
import { describe, expect, it } from 'vitest';
import { appIdOf, appPathOf, followLocation, historyAdapter, replaceTop, stackPath, stackPathOf } from './stackPaths';

const A = '/app/Schedule';
const B = '/app/Schedule/week/20240311';
const C = '/app/Schedule/class/20240311/3';

describe('the stack following the location', () => {
  // Only paths are compared, not the direction of travel, so pushing A onto [A, B] gives the same
  // [A] as going back. In [A, B, C] the path A is third from the top and is therefore appended.
  it.each([
    ['the first path', [], A, [A]],
    ['a forward step', [A, B], C, [A, B, C]],
    ['a back step to the second-to-last path', [A, B, C], B, [A, B]],
    ['a forward navigation to the second-to-last path, taken as a back step', [A, B], A, [A]],
    ['a navigation to the current top', [A, B], B, [A, B]],
    ['a forward navigation to an older path', [A, B, C], A, [A, B, C, A]],
    ['a path outside the stack (the page is being left)', [A, B], '/tab/home', [A, B]],
  ])('%s', (_case, visited: string[], path, expected) => {
    expect(followLocation(visited, path)).toEqual(expected);
  });

  it('replace rewrites the top and keeps the number of entries; a later back step finds it', () => {
    const replaced = replaceTop([A, B], C);
    expect(replaced).toEqual([A, C]);
    // The list is now [A, C, C/more], so C is second-to-last and returning to it drops one entry.
    // Had B stayed in place, C would be appended instead.
    const deeper = followLocation(replaced, `${C}/more`);
    expect(followLocation(deeper, C)).toEqual([A, C]);
  });
});

describe('paths of a view', () => {
  // Escaped reserved signs stay escaped, so "%2F" inside a segment cannot turn into a separator.
  it.each([
    [A, 'Schedule', ''],
    [`${A}/`, 'Schedule', '/'],
    [B, 'Schedule', '/week/20240311'],
    ['/app/Schedule/list?page=2', 'Schedule', '/list?page=2'],
    ['/app/Schedule/%E8%AF%BE%E7%A8%8B', 'Schedule', '/课程'],
    ['/app/Schedule/a%2Fb%3Fc', 'Schedule', '/a%2Fb%3Fc'],
    ['/app/%E5%AF%BC%E8%88%AA%20%E6%B5%8B%E8%AF%95', '导航 测试', ''],
    ['/app/%E5%AF%BC%E8%88%AA%20%E6%B5%8B%E8%AF%95/list', '导航 测试', '/list'],
    // A view handed another identifier than its path's keeps its path.
    [B, 'Leave', B],
  ])('appPath of %s for the identifier %s is "%s"', (url, appId, appPath) => {
    expect(appPathOf(url, appId)).toBe(appPath);
  });

  // An escape that is already there is not encoded a second time, and the fragment is dropped.
  it.each([
    ['/app/Schedule/list?page=2', '/app/Schedule/list?page=2'],
    ['/app/Schedule/课程', '/app/Schedule/%E8%AF%BE%E7%A8%8B'],
    ['/app/Schedule/%E8%AF%BE%E7%A8%8B', '/app/Schedule/%E8%AF%BE%E7%A8%8B'],
    ['/app/导航 测试/list?q=课', '/app/%E5%AF%BC%E8%88%AA%20%E6%B5%8B%E8%AF%95/list?q=%E8%AF%BE'],
    ['/app/Schedule/week#top', '/app/Schedule/week'],
  ])('the stack spells %s as %s, as the browser does', (path, kept) => {
    expect(stackPath(path)).toBe(kept);
  });

  it('reads the identifier from the route as the catalogue has it, however the address spelled it', () => {
    // "50%" is a malformed escape; decoding it throws, and the text comes back as it was.
    expect(['%E5%AF%BC%E8%88%AA%20%E6%B5%8B%E8%AF%95', '导航 测试', 'Schedule', '50%'].map(appIdOf)).toEqual([
      '导航 测试',
      '导航 测试',
      'Schedule',
      '50%',
    ]);
  });

  // Joining is plain concatenation, hence "Schedulelist" for a path without its slash.
  it.each([
    ['/week', false, '/app/Schedule/week'],
    ['/', false, '/app/Schedule'],
    ['', false, '/app/Schedule'],
    ['list', false, '/app/Schedulelist'],
    ['/week/', false, '/app/Schedule/week'],
    ['/tab/home', true, '/tab/home'],
  ])('a sub-app path %s (absolute: %s) goes to %s', (path, absolute, expected) => {
    expect(stackPathOf('Schedule', path, absolute)).toBe(expected);
  });

  it("the adapter joins to the view's current identifier and hands the stack's operations on", () => {
    const calls: string[] = [];
    let appId = 'Schedule';
    const history = historyAdapter(() => appId, {
      push: (path) => calls.push(`push ${path}`),
      replace: (path) => calls.push(`replace ${path}`),
      goBack: () => calls.push('back'),
    });
    history.push('/week');
    history.replace('/tab/home', true);
    // The adapter holds a function, not a fixed identifier, so the next push already goes to the
    // new root.
    appId = 'Leave';
    history.push('/');
    history.goBack();
    expect(calls).toEqual(['push /app/Schedule/week', 'replace /tab/home', 'push /app/Leave', 'back']);
  });
});
