import type { Locator } from '@playwright/test';
import { shownPage, STUDENT, visiblePage } from './support/app';
import { content } from './support/content';
import { expect, test } from './support/fixtures';
import { openDetail, sheet } from './support/services';
import { topView } from './support/subApps';

// The pages follow the phone's light or dark setting (`prefers-color-scheme`), also while open.
// Colours are compared by their relative luminance: in the dark scheme a surface below 0.05 and
// text above 0.3; in the light one a surface above 0.5 and text below 0.2. (The audit, run in both
// schemes, checks the contrast itself.)

type Scheme = 'light' | 'dark';

/** The relative luminance of a computed colour; none for a transparent one, which paints nothing. */
function luminance(colour: string): number | undefined {
  const [r = 0, g = 0, b = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  if (alpha === 0) return undefined;
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

// The UI kit's content and bars paint their background inside their shadow root.
const colourOf = (element: Locator, property: 'background-color' | 'color') =>
  element.evaluate((node, name) => {
    const painted = node.shadowRoot?.querySelector('#background-content, .toolbar-background') ?? node;
    return getComputedStyle(painted).getPropertyValue(name);
  }, property);

/** Waits until the element's colour is as dark (a surface) or as light (text) as the scheme wants. */
async function expectDrawn(element: Locator, property: 'background-color' | 'color', scheme: Scheme): Promise<void> {
  const drawn = (value: number) => {
    if (property === 'background-color') return scheme === 'dark' ? value < 0.05 : value > 0.5;
    return scheme === 'dark' ? value > 0.3 : value < 0.2;
  };
  await expect
    .poll(
      async () => {
        const value = luminance(await colourOf(element, property));
        return value !== undefined && drawn(value);
      },
      `${property} of ${String(element)} in the ${scheme} scheme`,
    )
    .toBe(true);
}

async function expectAllDrawn(scheme: Scheme, checks: [Locator, 'background-color' | 'color'][]) {
  for (const [element, property] of checks) await expectDrawn(element, property, scheme);
}

const ARTICLE = {
  title: '深色下的正文',
  content:
    '<p style="color:#333333">学校召开教学工作会议。</p>' +
    '<p><span class="inked" style="color:#000 !important;background-color:#fff">黑字白底</span></p>' +
    '<table bgcolor="#ffffff"><tr><td><font color="#222">表格</font></td></tr></table>' +
    '<p><a href="https://www.yunzhou.edu.cn/" style="color:#003399">链接</a></p>',
};

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the tabs, the tab bar, the hall and a dialog are drawn ${scheme} when the phone is set so`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/tab/home');
      const home = shownPage(page, 'Home');
      await expect(home).toBeVisible();
      await expectAllDrawn(scheme, [
        [page.locator('body'), 'background-color'],
        [page.locator('ion-tab-bar'), 'background-color'],
        [page.getByRole('tab', { name: '我的' }), 'color'],
      ]);
      // The raised payment-code disc keeps its brand fill with white text in both.
      const disc = page.getByRole('button', { name: '付款码' });
      expect(luminance(await colourOf(disc, 'color'))).toBe(1);

      await page.goto('/tab/service');
      const hall = shownPage(page, 'HallPage');
      await expect(hall.getByText('课程表', { exact: true })).toBeVisible();
      await expectAllDrawn(scheme, [
        [hall.locator('ion-content'), 'background-color'],
        [hall.getByText('课程表', { exact: true }), 'color'],
        [hall.getByRole('tab', { name: '学习类' }), 'color'],
      ]);

      await page.goto('/tab/settings');
      await visiblePage(page).getByText('退出当前账号').click();
      const dialog = page.locator('.ant-modal-container');
      await expect(dialog).toContainText('确定要退出登录吗?');
      await expectAllDrawn(scheme, [
        [dialog, 'background-color'],
        [dialog.locator('.ant-modal-confirm-content'), 'color'],
      ]);
    });
  }

  test('an article’s own dark colours give way to light text in the dark scheme, and stay in the light one', async ({
    page,
  }) => {
    const [cid] = await content(page.request).setChannel('news/news', [ARTICLE]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(`/announcedetail/${cid}`);
    const body = shownPage(page, 'AnnounceDetail').locator('.AnnounceDetail-body');
    await expect(body).toContainText('学校召开教学工作会议。');
    for (const text of ['学校召开教学工作会议。', '黑字白底', '表格'])
      await expectDrawn(body.getByText(text, { exact: true }), 'color', 'dark');
    await expectDrawn(shownPage(page, 'AnnounceDetail').locator('.AnnounceDetail-article'), 'background-color', 'dark');
    // Nothing behind the text is painted light, and links stay links, in the brand's text colour.
    expect(luminance(await colourOf(body.locator('.inked'), 'background-color'))).toBeUndefined();
    expect(await colourOf(body.getByText('链接'), 'color')).toBe('rgb(110, 166, 255)');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => colourOf(body.locator('.inked'), 'color')).toBe('rgb(0, 0, 0)');
    expect(await colourOf(body.locator('.inked'), 'background-color')).toBe('rgb(255, 255, 255)');
    expect(await colourOf(body.getByText('链接'), 'color')).toBe('rgb(0, 51, 153)');
  });

  test('a change of the phone’s setting while a page is open redraws the UI kits’ parts and the page', async ({
    page,
  }) => {
    await page.goto('/feedback');
    const feedback = shownPage(page, 'SettingsFeedback');
    const text = feedback.getByRole('textbox').first();
    await expect(text).toBeVisible();
    const checks: [Locator, 'background-color' | 'color'][] = [
      [feedback.locator('ion-content'), 'background-color'],
      [feedback.locator('ion-toolbar'), 'background-color'],
      [feedback.locator('ion-title'), 'color'],
      // The control kit's own field, styled in the page.
      [feedback.locator('.SettingsFeedback-text'), 'background-color'],
    ];
    await text.fill('深色模式下也看得清');
    checks.push([text, 'color']);
    // An empty field's hint: the kit's variables that the prebuilt sheets (loaded ahead for the
    // login page and the hall) set too must not keep their light values here.
    const hint = async () =>
      luminance(
        await feedback
          .locator('.SettingsFeedback-contact')
          .evaluate((field) => getComputedStyle(field, '::placeholder').color),
      );
    const hintDrawn = async (scheme: Scheme) =>
      expect.poll(async () => ((await hint()) ?? 0.5) > 0.5).toBe(scheme === 'dark');
    await expectAllDrawn('light', checks);
    await hintDrawn('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAllDrawn('dark', checks);
    await hintDrawn('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectAllDrawn('light', checks);
    await hintDrawn('light');

    // The action sheet of a service's 打开, over the detail page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/tab/service');
    await openDetail(page, '1004');
    await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    await expectAllDrawn('dark', [
      [sheet(page).getByRole('button', { name: '馆藏查询' }), 'background-color'],
      [sheet(page).getByRole('button', { name: '馆藏查询' }), 'color'],
    ]);
  });

  test('课程表 is told the scheme and its change: its splash and its pages follow', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/app/Schedule');
    await expectDrawn(page.locator('.PageLoading'), 'background-color', 'dark');
    const schedule = topView(page).locator('.Schedule');
    await expect(schedule).toHaveAttribute('data-color-scheme', 'dark');
    await expectDrawn(schedule, 'background-color', 'dark');
    await expectDrawn(topView(page).locator('.Schedule-weekBar'), 'background-color', 'dark');
    // The host interface, for code outside the root view: the scheme now, and each change.
    type Host = {
      RootApp: { getColorScheme(): string; onColorSchemeChange(listener: (scheme: string) => void): () => void };
      seenSchemes: string[];
    };
    expect(
      await page.evaluate(() => {
        const host = globalThis as unknown as Host;
        host.seenSchemes = [];
        host.RootApp.onColorSchemeChange((scheme) => host.seenSchemes.push(scheme));
        return host.RootApp.getColorScheme();
      }),
    ).toBe('dark');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(schedule).toHaveAttribute('data-color-scheme', 'light');
    await expectDrawn(schedule, 'background-color', 'light');
    expect(await page.evaluate(() => (globalThis as unknown as Host).seenSchemes)).toEqual(['light']);
  });
});

test('the login page and its prebuilt fields follow the setting, on the first screen and when it changes', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/login');
  const name = page.getByRole('textbox', { name: '职工号/学号', exact: true });
  await expect(name).toBeVisible();
  await name.fill('2023010101');
  const field = page.locator('.PageLogin-fields .ant-input-affix-wrapper').first();
  const checks: [Locator, 'background-color' | 'color'][] = [
    [page.locator('body'), 'background-color'],
    [field, 'background-color'],
    [name, 'color'],
  ];
  await expectAllDrawn('dark', checks);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectAllDrawn('light', checks);
});
