import { useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Col, Row } from 'antd';
import { ReactSortable } from 'react-sortablejs';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { BackButtonPolicy } from '../../components/BackButtonPolicy';
import { Service } from '../../api';
import { filterAppListByType } from '../../api/Main';
import { AppLauncher } from '../../components/AppLauncher';
import { RequestRunner, showRunnerFailure } from '../../core/views/RequestRunner';
import { editorStep, NEW_EDITOR, type Mode } from './editorState';
import { useDiscardGuard } from '../../components/useDiscardGuard';
import { pendingMarks, sameOrder, workingList, type WorkingEntry } from './workingList';
import './MyServices.css';

// Plain buttons rather than the UI kit's: every UI-kit component a page uses is bundled with the entry.

/**
 * A header button that acts at the end of a touch, without waiting for the click that follows;
 * a mouse or keyboard still reaches it through the click.
 */
function TouchButton({ onPress, busy, children }: { onPress: () => void; busy?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      className="MyServices-headerButton TapArea"
      disabled={busy}
      aria-busy={busy}
      onTouchEnd={(event) => {
        event.preventDefault();
        if (!busy) onPress();
      }}
      onClick={onPress}
    >
      {busy ? <span className="MyServices-spinner" aria-hidden="true" /> : null}
      {children}
    </button>
  );
}

function Tile({ entry, mode, onMark }: { entry: WorkingEntry; mode: Mode; onMark: () => void }) {
  const manage = mode !== 'view';
  return (
    <Col span={6} className="MyServices-cell">
      <AppLauncher
        addressList={entry.addressList}
        disabled={manage}
        className={manage ? 'MyServices-tile MyServices-tile--manage' : 'MyServices-tile'}
      >
        <img className="MyServices-icon" src={entry.appIcon} width={44} height={44} alt="" />
        <span className="MyServices-name">{entry.appName}</span>
      </AppLauncher>
      {mode === 'manage' ? (
        <button type="button" className="MyServices-mark TapArea" aria-label={`删除${entry.appName}`} onClick={onMark}>
          −
        </button>
      ) : null}
    </Col>
  );
}

/** "我的服务": the favourites, opened from their tiles, reordered and removed in manage mode. */
export default function MyServices() {
  const router = useIonRouter();
  const [state, dispatch] = useReducer(editorStep, NEW_EDITOR);
  const { mode, fetched, edit } = state;
  const working = useMemo(() => workingList(fetched, edit), [fetched, edit]);
  const manage = mode === 'manage';
  const saving = mode === 'saving';
  const edited = manage && !sameOrder(working, fetched);

  // Handed to each request that answers with the favourites, in the order they start.
  const tickets = useRef(0);
  const nextTicket = () => (tickets.current += 1);

  // A failed fetch shows nothing and leaves the grid as it was.
  const [, , refetch] = RequestRunner(
    async () => {
      const ticket = nextTicket();
      const list = await Service.getAppCollectionList();
      dispatch({ type: 'fetched', ticket, list });
      return list;
    },
    { silence: true },
  );

  const cancel = () => dispatch({ type: 'cancel' });
  const leave = useDiscardGuard(edited, cancel);

  const save = async () => {
    if (!manage) return;
    const ticket = nextTicket();
    dispatch({ type: 'saveStarted' });
    try {
      const reordered = await Service.updateAppCollectionList(
        pendingMarks(fetched, edit).map((mark) => mark.appId),
        working.map((entry) => entry.appId),
      );
      // Filtered like every other list of favourites: a service without an address for this
      // client must not reappear because the platform's reorder answer includes it.
      dispatch({ type: 'saved', ticket, list: filterAppListByType(reordered) });
    } catch (failure) {
      // The edit stays, to be saved again; the grid stands on what the platform holds now.
      dispatch({ type: 'saveFailed' });
      showRunnerFailure(failure);
      void refetch();
    }
  };

  const tiles = working.map((entry) => (
    <Tile key={entry.appId} entry={entry} mode={mode} onMark={() => dispatch({ type: 'mark', entry })} />
  ));

  return (
    <IonPage className="MyServices">
      <BackButtonPolicy />
      <IonHeader className="MyServices-header">
        <IonToolbar>
          <IonButtons slot="start">
            {manage || saving ? (
              <button type="button" className="MyServices-headerButton TapArea" disabled={saving} onClick={cancel}>
                取消
              </button>
            ) : (
              <IonBackButton text="返回" defaultHref="/" />
            )}
          </IonButtons>
          <IonTitle>{manage || saving ? '管理' : '我的服务'}</IonTitle>
          <IonButtons slot="end">
            {manage || saving ? (
              <TouchButton busy={saving} onPress={() => void save()}>
                保存
              </TouchButton>
            ) : (
              <TouchButton onPress={() => dispatch({ type: 'manage' })}>管理</TouchButton>
            )}
          </IonButtons>
        </IonToolbar>
        <div className="MyServices-strip">
          <span>已添加的服务</span>
          <span className="MyServices-notice">首页默认显示前7个</span>
        </div>
      </IonHeader>
      <IonContent className="MyServices-content" aria-busy={saving}>
        {manage || saving ? (
          <ReactSortable
            tag={Row}
            className={saving ? 'MyServices-grid MyServices-grid--saving' : 'MyServices-grid'}
            disabled={saving}
            list={working}
            setList={(next) => {
              if (!sameOrder(next, working)) dispatch({ type: 'reorder', order: next.map((entry) => entry.appId) });
            }}
            delay={100}
            delayOnTouchOnly
            animation={200}
            filter=".MyServices-mark"
            preventOnFilter={false}
          >
            {tiles}
          </ReactSortable>
        ) : (
          <Row className="MyServices-grid">{tiles}</Row>
        )}
        <div slot="fixed" className="MyServices-more">
          <a
            href="/service"
            className="MyServices-moreLink"
            onClick={(event) => {
              event.preventDefault();
              leave(() => router.push('/service'));
            }}
          >
            前往服务大厅，添加更多
          </a>
        </div>
      </IonContent>
    </IonPage>
  );
}
