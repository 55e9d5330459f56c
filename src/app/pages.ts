import { lazyPage } from './lazyPage';

/** Every page loads lazily, so the first screen carries only its own code. */
export const pages = {
  login: lazyPage(() => import('../pages/PageLogin')),
  subApp: lazyPage(() => import('../subapp/SubAppStack')),
  myinfo: lazyPage(() => import('../pages/SettingsMyinfo')),
  about: lazyPage(() => import('../pages/SettingsAbout')),
  feedback: lazyPage(() => import('../pages/SettingsFeedback')),
  hall: lazyPage(() => import('../pages/HallPage')),
  myServices: lazyPage(() => import('../pages/MyServices')),
  announceList: lazyPage(() => import('../pages/AnnounceList')),
  announceDetail: lazyPage(() => import('../pages/AnnounceDetail')),
  disclaimer: lazyPage(() => import('../pages/Disclaimer')),
  serviceDetail: lazyPage(() => import('../pages/ServiceDetail')),
};

export const tabPages = {
  home: lazyPage(() => import('../pages/home')),
  announce: lazyPage(() => import('../pages/AnnounceMain')),
  settings: lazyPage(() => import('../pages/SettingsMain')),
  service: pages.hall,
};

/** Loads the code of every page in the background once the first screen is up. */
export function preloadPages(): void {
  for (const page of [...Object.values(tabPages), ...Object.values(pages)]) void page.preload();
}
