/*
 * Opens a sub-app generated by the starter in the running client, first as a user would from the
 * service hall, then with a debugger session attached. The first test follows its own call and its
 * page stack; the second compares the script that the browser really ran with the module as served
 * and with its source map.
 */
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT, visiblePage } from './support/app';
import { topView } from './support/subApps';
import { RUNNER_LINES_BEFORE_MODULE } from '../subapps/kit/preset/moduleFile';

// scripts/e2e-server.sh writes this sub-app with `new:subapp fresh-start --title 示例应用` and
// builds it for development, as `dev:subapp` does.
const GREETING = '你好，林晓雨！这句话来自 platform.ts 里的接口。';
const HELLO_CALL = 'sub-api/fresh-start/hello';

test.use({ signedInAs: STUDENT });

test('a sub-app fresh from the starter opens from the service hall and shows the answer of its own call', async ({
  page,
  platform,
}) => {
  await page.goto('/tab/service');
  await visiblePage(page).getByText('示例应用', { exact: true }).click();
  await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
  await expect(topView(page).getByText(GREETING)).toBeVisible();
  await expect(page).toHaveURL(/\/app\/FreshStart$/);
  const [hello] = await platform.requests(HELLO_CALL);
  // With no recorded call hello is undefined, and this check then fails rather than the property
  // access.
  expect(hello?.headers.token).toBeTruthy();

  // Its pushed page, and back to the home page, kept as it was beneath.
  await topView(page).getByRole('button', { name: '打开详情页' }).click();
  await expect(page).toHaveURL(/\/app\/FreshStart\/detail$/);
  await expect(topView(page).getByText('/detail', { exact: true })).toBeVisible();
  await topView(page).getByRole('button', { name: '返回' }).click();
  await expect(topView(page).getByText(GREETING)).toBeVisible();
  // Still a single call after the way back: the home page was kept beneath, and a page drawn anew
  // would have asked again.
  expect(await platform.requests(HELLO_CALL)).toHaveLength(1);
});

test("built for development, its module carries a source map that the browser's debugger reads where the client runs it", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const scripts: Array<{ scriptId: string; url: string; sourceMapURL?: string }> = [];
  // Listening starts before the debugger is enabled and before the page is opened, so that no
  // script's event is missed.
  cdp.on('Debugger.scriptParsed', (script) => scripts.push(script));
  await cdp.send('Debugger.enable');
  await page.goto('/app/FreshStart');
  await expect(topView(page).getByText(GREETING)).toBeVisible();

  const script = scripts.find((one) => one.url === 'subapps/fresh-start.js');
  // The map travels inside the script as a Base64 data URL. Without one, encoded is undefined and
  // the decoding below throws, which fails the test.
  const encoded = /^data:application\/json;base64,(.+)$/.exec(script?.sourceMapURL ?? '')?.[1];
  const map = JSON.parse(Buffer.from(encoded!, 'base64').toString('utf8')) as {
    mappings: string;
    sources: string[];
    sourcesContent: string[];
  };
  // If no source matches, the index is -1, the content is undefined and the next check fails.
  const home = map.sources.findIndex((source) => source.endsWith('/dist-e2e-starter/fresh-start/HomePage.tsx'));
  expect(map.sourcesContent[home]).toContain('export function HomePage');

  // The map starts as many lines down as the client's runner puts before the module's text.
  const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: script!.scriptId });
  const moduleText = await (await page.request.get('/subapps/fresh-start.js')).text();
  const lines = scriptSource.split('\n');
  // The two comparisons pin the offset: the module's text begins after exactly that many lines,
  // and starting one line earlier does not match.
  expect(lines.slice(RUNNER_LINES_BEFORE_MODULE).join('\n').startsWith(moduleText)).toBe(true);
  expect(
    lines
      .slice(RUNNER_LINES_BEFORE_MODULE - 1)
      .join('\n')
      .startsWith(moduleText),
  ).toBe(false);
  // In a source map each semicolon ends one generated line, so this many at the start leave the
  // runner's lines unmapped.
  expect(map.mappings.startsWith(';'.repeat(RUNNER_LINES_BEFORE_MODULE))).toBe(true);
});
