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

/** The list the hall shows: its active tab's, or the search's results while there is a query. */
const SHOWN_LIST = '.HallPage-browse:not([hidden]) .ant-tabs-content-active, .HallPage-results';

/** The row of a service in the list the hall shows. */
export function hallRow(page: Page, appName: string) {
  return shownPage(page, 'HallPage')
    .locator(SHOWN_LIST)
    .locator('.ServiceList-row')
    .filter({ has: page.getByText(appName, { exact: true }) });
}

/** The names in the list the hall shows, in order. */
export function hallNames(page: Page) {
  return shownPage(page, 'HallPage').locator(SHOWN_LIST).locator('.ServiceList-name');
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
