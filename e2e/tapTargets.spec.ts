import type { Locator, Page } from '@playwright/test';
import { shownPage, STUDENT } from './support/app';
import { expect, test } from './support/fixtures';

/** The smallest hit area a finger can aim at, in CSS pixels (WCAG's target size, Apple's guide). */
const MIN_TARGET = 44;

/**
 * The points of a 44 × 44 square around the control's centre (its corners, the middles of its
 * edges, the centre) that a tap does not deliver to the control. The face may stay smaller: only
 * where a tap lands counts.
 */
async function missedPoints(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element, size) => {
    const box = element.getBoundingClientRect();
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    const reach = size / 2 - 0.5;
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach])
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(centreX + dx, centreY + dy);
        if (!hit || !(hit === element || element.contains(hit)))
          missed.push(
            `(${dx}, ${dy}) → ${hit ? hit.tagName.toLowerCase() + '.' + [...hit.classList].join('.') : 'nothing'}`,
          );
      }
    return missed;
  }, MIN_TARGET);
}

interface Case {
  control: string;
  /** Opens the page and brings the control on screen; answers it. */
  open: (page: Page) => Promise<Locator>;
}

const hall = async (page: Page) => {
  await page.goto('/tab/service');
  const view = shownPage(page, 'HallPage');
  await expect(view.locator('.ServiceList-name').first()).toHaveText('课程表');
  return view;
};

/** My services reached from the settings' way in, so that the header shows its back button. */
const myServices = async (page: Page) => {
  await page.goto('/tab/home');
  await shownPage(page, 'Home').getByRole('link', { name: '更多' }).click();
  const view = shownPage(page, 'MyServices');
  await expect(view.locator('.MyServices-name').first()).toHaveText('课程表');
  return view;
};

const CASES: Case[] = [
  {
    control: 'the hall\'s "+  添加"',
    open: async (page) => (await hall(page)).locator('.ant-tabs-content-active .AddControl').nth(1),
  },
  {
    control: "the hall search's clear button",
    open: async (page) => {
      const view = await hall(page);
      await view.getByRole('searchbox', { name: '搜索服务' }).fill('课');
      return view.getByRole('button', { name: '清除' });
    },
  },
  {
    control: 'the detail page\'s "返回"',
    open: async (page) => {
      await (await hall(page)).getByText('成绩查询', { exact: true }).click();
      return shownPage(page, 'ServiceDetail').locator('ion-back-button');
    },
  },
  {
    control: 'the detail page\'s "+  添加"',
    open: async (page) => {
      await (await hall(page)).getByText('成绩查询', { exact: true }).click();
      return shownPage(page, 'ServiceDetail').locator('.AddControl');
    },
  },
  {
    control: 'my services\' "返回"',
    open: async (page) => (await myServices(page)).locator('ion-back-button'),
  },
  {
    control: 'my services\' "管理"',
    open: async (page) => (await myServices(page)).getByRole('button', { name: '管理' }),
  },
  {
    control: 'a delete mark in 管理',
    open: async (page) => {
      const view = await myServices(page);
      await view.getByRole('button', { name: '管理' }).click();
      return view.getByRole('button', { name: '删除图书馆' });
    },
  },
  {
    control: '管理\'s "取消"',
    open: async (page) => {
      const view = await myServices(page);
      await view.getByRole('button', { name: '管理' }).click();
      return view.getByRole('button', { name: '取消' });
    },
  },
  {
    control: 'the profile\'s "保存"',
    open: async (page) => {
      await page.goto('/tab/settings');
      await shownPage(page, 'SettingsMain').locator('.SettingsMain-summary').click();
      const view = shownPage(page, 'SettingsMyinfo');
      await expect(view.locator('.SettingsMyinfo-form')).toBeVisible();
      return view.locator('ion-button', { hasText: '保存' });
    },
  },
];

test.use({ signedInAs: STUDENT });

for (const { control, open } of CASES) {
  test(`${control} takes taps over at least 44 × 44 px`, async ({ page }) => {
    const target = await open(page);
    await expect(target).toBeVisible();
    expect(await missedPoints(target)).toEqual([]);
  });
}
