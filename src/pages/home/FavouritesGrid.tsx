import { IonRouterLink } from '@ionic/react';
import { AppLauncher } from '../../components/AppLauncher';
import { RequestRunner } from '../../core/views/RequestRunner';
import morePicture from '../../assets/home-more.svg';
import { homeLoads } from './homeLoads';

/** Seven services fill the first two rows with the "更多" tile. */
const SHOWN_FAVOURITES = 7;

/** The user's first seven favourites and "更多", four to a row. */
export function FavouritesGrid({ look }: { look: 'card' | 'panel' }) {
  const [loaded] = RequestRunner(() => homeLoads.favourites.request(''));
  // The answer the sign-in fetched ahead shows in the first frame; the entry's run then joins it.
  const favourites = loaded ?? homeLoads.favourites.inHand('')?.value;
  return (
    <div className={`FavouritesGrid FavouritesGrid--${look}`}>
      {(favourites ?? []).slice(0, SHOWN_FAVOURITES).map((app) => (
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
