import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Tabs } from 'antd';
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import 'virtual:prebuilt-hall-controls.css';
import { TopPage } from '../../components/TopPage';
import { PrebuiltControlStyles } from '../../core/views/controlKit';
import { useTabOfPage } from '../../core/views/viewEvents';
import { AppType } from '../../api/Main';
import type { FlaggedApp } from '../../api/flagFavourites';
import { useServiceCatalogue } from '../../components/useServiceCatalogue';
import { ServiceList } from './ServiceList';
import { loadPinyinMatcher, searchServices, textMatcher, type NameMatcher } from './serviceSearch';
// The pictures' markup, drawn in the page: a picture file of its own costs the browser a document
// per picture to read, several milliseconds each on a slow phone, all in the hall's first frame.
import allPicture from '../../assets/categories/all.svg?raw';
import studyPicture from '../../assets/categories/study.svg?raw';
import workPicture from '../../assets/categories/work.svg?raw';
import lifePicture from '../../assets/categories/life.svg?raw';
import snsPicture from '../../assets/categories/sns.svg?raw';
import './HallPage.css';

/** The category tabs; "娱乐类" and any other category text show under "全部" only. */
const CATEGORY_TABS: ReadonlyArray<{ key: string; title: string; picture: string; category?: string }> = [
  { key: '1', title: '全部', picture: allPicture },
  { key: '2', title: '学习类', picture: studyPicture, category: AppType.Study },
  { key: '3', title: '工作类', picture: workPicture, category: AppType.Work },
  { key: '4', title: '生活类', picture: lifePicture, category: AppType.Life },
  { key: '5', title: '社交类', picture: snsPicture, category: AppType.SNS },
];

function usePinyinMatcher(wanted: boolean): NameMatcher {
  // The initial value is wrapped in a function because React calls a function passed to useState,
  // or to its setter, and stores what it returns. Passed bare, the matcher itself would be run as
  // the initialiser.
  const [matcher, setMatcher] = useState<NameMatcher>(() => textMatcher);
  useEffect(() => {
    // Still holding textMatcher means that no dictionary has arrived, so a loaded matcher ends the
    // loading for good. After a failure neither dependency changes; the loader is called again
    // only once the query has been blank and is filled anew.
    if (!wanted || matcher !== textMatcher) return;
    // Should the dictionary fail to load (offline), the search keeps matching the names' text.
    loadPinyinMatcher().then(
      (loaded) => setMatcher(() => loaded),
      () => undefined,
    );
  }, [wanted, matcher]);
  return matcher;
}

/**
 * The service hall: the catalogue by category; a query searches every category at once, in place
 * of the tabs, which keep their place for when the box is emptied.
 */
export default function HallPage() {
  const { services, loading, add } = useServiceCatalogue();
  const [query, setQuery] = useState('');
  // The box shows each key at once; the matching of a large catalogue follows when it can.
  const wanted = useDeferredValue(query).trim();
  const matcher = usePinyinMatcher(wanted !== '');
  // Pushed at "/service" the hall has a page to go back to; as the "服务" tab it never has one,
  // so its header leaves the button out rather than drawing it hidden, a weight on the first visit.
  const back = useTabOfPage() === null ? { text: '返回' } : undefined;

  const items = useMemo(
    () =>
      CATEGORY_TABS.map((tab) => ({
        key: tab.key,
        label: (
          <span className="HallPage-tabLabel">
            <span
              className="HallPage-tabPicture"
              aria-hidden="true"
              dangerouslySetInnerHTML={{ __html: tab.picture }}
            />
            <span>{tab.title}</span>
          </span>
        ),
        children: (
          <ServiceList
            services={tab.category ? services.filter((service) => service.appTypeName === tab.category) : services}
            loading={loading}
            onAdd={add}
          />
        ),
      })),
    [services, loading, add],
  );
  const found: FlaggedApp[] | undefined = useMemo(
    () => (wanted === '' ? undefined : searchServices(services, wanted, matcher)),
    [services, wanted, matcher],
  );

  return (
    <TopPage title="服务大厅" back={back} scrollY={false} className="HallPage">
      <div className="HallPage-body">
        {/* A native field: the control kit's input would be split out of the login page's code. */}
        <label className="HallPage-search">
          <IonIcon className="HallPage-searchIcon" icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            className="HallPage-searchInput"
            aria-label="搜索服务"
            placeholder="搜索服务"
            enterKeyHint="search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          {query === '' ? null : (
            <button
              type="button"
              className="HallPage-searchClear TapArea"
              aria-label="清除"
              onClick={() => setQuery('')}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </label>
        <PrebuiltControlStyles set="hall">
          <div className="HallPage-browse" hidden={found !== undefined}>
            <Tabs className="HallPage-tabs" defaultActiveKey="1" tabBarGutter={0} items={items} />
          </div>
          {found === undefined ? null : (
            // A list of its own per query, so each starts at its top.
            <div key={wanted} className="HallPage-results">
              <ServiceList services={found} loading={loading} onAdd={add} showCategory emptyText="没有找到相关服务" />
            </div>
          )}
        </PrebuiltControlStyles>
      </div>
    </TopPage>
  );
}
