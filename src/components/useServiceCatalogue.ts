import { useCallback, useMemo } from 'react';
import { Main, Service } from '../api';
import { RequestRunner, showRunnerFailure } from '../core/views/RequestRunner';
import { toast } from '../core/toast';
import { errorMessage } from '../Lib/Utils';
import { favouriteIdsNamed, flagFavourites, type FlaggedApp } from '../api/flagFavourites';

export interface ServiceCatalogue {
  /** The catalogue, flagged with the user's favourites; empty until the catalogue has come. */
  services: FlaggedApp[];
  /** The catalogue is on its way: neither its answer nor its failure has come. */
  loading: boolean;
  /** Adds a service to the favourites and fetches them again. */
  add(appId: string): Promise<void>;
  /** Takes a service out of the favourites (every favourite of its name) and fetches them again. */
  remove(service: FlaggedApp): Promise<void>;
}

/**
 * The catalogue and the user's favourites of a page, both fetched on each entry of the page (the
 * catalogue only once per run, and drawn at once when it has already come). A change of the
 * favourites ends with their fetch, so its control stays busy until it shows the outcome.
 */
export function useServiceCatalogue(): ServiceCatalogue {
  const [fetched, { error }] = RequestRunner(Main.getAppList);
  // The catalogue of this run, when it has already come, draws at once; the page's own run of the
  // request (which sends nothing more) follows.
  const catalogue = fetched ?? Main.arrivedAppList();
  const [favourites, , refetchFavourites] = RequestRunner(Service.getAppCollectionList);
  const services = useMemo(() => flagFavourites(catalogue, favourites), [catalogue, favourites]);

  // One function for the page's life, so the hall's lists need not be drawn again for it.
  const add = useCallback(
    async (appId: string) => {
      try {
        await Service.addAppCollection(appId);
      } catch (failure) {
        void toast.error(errorMessage(failure));
        return;
      }
      void toast.success('添加成功！');
      await refetchFavourites();
    },
    [refetchFavourites],
  );

  const remove = async (service: FlaggedApp) => {
    const appIds = favouriteIdsNamed(service.appName, favourites);
    if (appIds.length === 0) return;
    try {
      await Service.deleteAppCollection(appIds);
    } catch (failure) {
      showRunnerFailure(failure);
      return;
    }
    void toast.success('移除成功！');
    await refetchFavourites();
  };

  return { services, loading: catalogue === undefined && error === undefined, add, remove };
}
