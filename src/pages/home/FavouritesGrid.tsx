import { IonRouterLink } from '@ionic/react';
import { AppLauncher } from '../../components/AppLauncher';
import { HomeCopyKey } from '../../core/session';
import morePicture from '../../assets/home-more.svg';
import { homeLoads } from './homeLoads';
import { StaleNotice } from './StaleNotice';
import { useKeptBlock } from './useKeptBlock';

/** Seven services fill the first two rows with the "更多" tile. */
const SHOWN_FAVOURITES = 7;

/** The user's first seven favourites and "更多", four to a row; offline, the ones kept last. */
export function FavouritesGrid({ look }: { look: 'card' | 'panel' }) {
  const { data, staleNotice } = useKeptBlock(HomeCopyKey.favourites, homeLoads.favourites);
  return (
    <div className={`FavouritesGrid FavouritesGrid--${look}`}>
      <StaleNotice text={staleNotice} />
      {(data ?? []).slice(0, SHOWN_FAVOURITES).map((app) => (
        <AppLauncher key={app.appId} addressList={app.addressList} className="FavouritesGrid-tile">
          <img className="FavouritesGrid-icon" src={app.appIcon} alt="" />
          <span className="FavouritesGrid-name">{app.appName}</span>
        </AppLauncher>
      ))}
      <IonRouterLink routerLink="/service/installed" className="FavouritesGrid-more">
        <span className="FavouritesGrid-tile">
          <img className="FavouritesGrid-icon" src={morePicture} alt="" />
          <span className="FavouritesGrid-name">更多</span>
        </span>
      </IonRouterLink>
    </div>
  );
}
