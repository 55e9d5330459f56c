import { Route } from 'react-router-dom';
import { IonRouterOutlet } from '@ionic/react';
import { PrivateRoute } from './PrivateRoute';
import { MainTabs } from './MainTabs';
import { pages } from './pages';

/** The root outlet's route table; the first entry that matches the address is shown. */
export function RootRoutes() {
  return (
    <IonRouterOutlet>
      <Route path="/app/:id/*" element={<PrivateRoute page={pages.subApp} />} />
      <Route path="/login" element={<pages.login />} />
      <Route path="/myinfo" element={<PrivateRoute page={pages.myinfo} />} />
      <Route path="/about" element={<PrivateRoute page={pages.about} />} />
      <Route path="/feedback" element={<PrivateRoute page={pages.feedback} />} />
      <Route path="/service" element={<PrivateRoute page={pages.hall} />} />
      <Route path="/service/installed" element={<PrivateRoute page={pages.myServices} />} />
      <Route path="/announcelist/:id" element={<PrivateRoute page={pages.announceList} />} />
      <Route path="/announcedetail/:cid" element={<PrivateRoute page={pages.announceDetail} />} />
      <Route path="/mianze" element={<PrivateRoute page={pages.disclaimer} />} />
      <Route path="/service/detail/:appId" element={<PrivateRoute page={pages.serviceDetail} />} />
      {/* "/" is a prefix of every address: whatever no entry above names draws the tab layout. */}
      <Route path="/*" element={<MainTabs />} />
    </IonRouterOutlet>
  );
}
