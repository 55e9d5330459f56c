import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { shownPage } from './app';

/** The catalogue the platform serves (test mode): the demo one, a hostile one, or 2,000 services. */
export async function useCatalogue(request: APIRequestContext, mode: 'demo' | 'hostile' | 'large'): Promise<void> {
  const answer = await request.post('/__test/catalogue', { data: { mode } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Catalogue requests the platform has answered since the last reset. */
export async function catalogueRequests(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__test/catalogue');
  return ((await answer.json()) as { requests: number }).requests;
}

/** The row of a service in the hall's active tab. */
export function hallRow(page: Page, appName: string) {
  return shownPage(page, 'HallPage')
    .locator('.ant-tabs-content-active .ServiceList-row')
    .filter({ has: page.getByText(appName, { exact: true }) });
}

/** The names listed in the hall's active tab, in order. */
export function hallNames(page: Page) {
  return shownPage(page, 'HallPage').locator('.ant-tabs-content-active .ServiceList-name');
}

export async function openDetail(page: Page, appId: string) {
  await page.goto(`/service/detail/${appId}`);
  const detail = shownPage(page, 'ServiceDetail');
  await expect(detail.locator('ion-title')).toHaveText('服务详情');
  return detail;
}

/** The choice sheet on show. */
export function sheet(page: Page) {
  return page.locator('.ActionSheet.ant-drawer-open .ant-drawer-section');
}
