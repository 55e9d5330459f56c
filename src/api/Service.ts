import * as v from 'valibot';
import { ROOT_ID } from '../Config';
import { CustomRequests } from '../CustomRequests';
import { HomeCopyKey } from '../core/session';
import { keepHomeCopy } from '../core/session/homeCopyWrites';
import { readAnswer, readData, type Shape } from './answerShape';
import { envelopeData } from './envelopeData';
import { appRecordsShape, filterAppListByType, type AppRecord } from './main/catalogue';

/**
 * The user's favourites. These calls change state on the platform although they are GET
 * requests; lists of ids travel as one parameter joined by "," (empty list: empty value).
 */

function favouritesPath(operation: string, members: Record<string, string> = {}): string {
  return `/sas-api/rootApp/${operation}?${new URLSearchParams({ rootId: ROOT_ID, ...members }).toString()}`;
}

/** A list of favourites as this client shows them: services without an address for it left out. */
export const favouritesShape: Shape<AppRecord[]> = v.pipe(
  appRecordsShape,
  v.transform((list: AppRecord[]) => filterAppListByType(list)),
);

/**
 * Every list of favourites the platform answers becomes the home tab's kept copy, whichever page
 * asked for it, so that the copy follows additions and removals made elsewhere.
 */
function keepFavourites(list: AppRecord[]): void {
  void keepHomeCopy(HomeCopyKey.favourites, (data) => readAnswer(favouritesShape, data), list);
}

/** The user's favourites in the user's order, for this client type. Never memoised. */
export async function getAppCollectionList(): Promise<AppRecord[]> {
  const answer = await CustomRequests.base.get<unknown>(favouritesPath('getAppCollectionList'));
  const list = readData(favouritesShape, answer.data) ?? [];
  keepFavourites(list);
  return list;
}

export async function addAppCollection(appId: string): Promise<unknown> {
  const answer = await CustomRequests.base.get<unknown>(favouritesPath('addAppCollection', { appId }));
  return envelopeData(answer.data);
}

export async function deleteAppCollection(appIds: readonly string[]): Promise<unknown> {
  const answer = await CustomRequests.base.get<unknown>(
    favouritesPath('deleteAppCollection', { appId: appIds.join(',') }),
  );
  return envelopeData(answer.data);
}

/** Answers the favourites in their new order, unfiltered, as the platform sends them. */
export async function sortAppCollection(orderAppIds: readonly string[]): Promise<AppRecord[] | undefined> {
  const answer = await CustomRequests.base.get<unknown>(
    favouritesPath('updateAppCollectionList', { orderAppId: orderAppIds.join(',') }),
  );
  return readData(appRecordsShape, answer.data);
}

/** Deletes (when there is anything to delete), then reorders; a failed delete sends no reorder. */
export async function updateAppCollectionList(
  deleteAppIds: readonly string[],
  orderAppIds: readonly string[],
): Promise<AppRecord[] | undefined> {
  if (deleteAppIds.length > 0) await deleteAppCollection(deleteAppIds);
  const reordered = await sortAppCollection(orderAppIds);
  // Kept filtered, from copies: the caller receives the records as the platform sent them.
  if (reordered) keepFavourites(readAnswer(favouritesShape, reordered));
  return reordered;
}
