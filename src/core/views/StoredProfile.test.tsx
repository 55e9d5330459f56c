/*
 * Checks that `StoredProfile` reads the local store anew each time its page is about to show. The
 * profile page prints the hook's state as JSON; the other page exists only to leave to and return
 * from. The store is changed between two visits, so the second output can come only from a second
 * read.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { StoredProfile } from './StoredProfile';
import { Storage } from '../Storage';
import { renderPages } from '../../testing/IonicPages';
import { resetFakeStorage } from '../../testing/fakeNativeStorage';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));

beforeEach(resetFakeStorage);

function ProfilePage() {
  const profile = StoredProfile();
  const navigate = useNavigate();
  return (
    <IonPage>
      <IonContent>
        <output data-testid="profile">{JSON.stringify(profile)}</output>
        <button onClick={() => navigate('/other')}>away</button>
      </IonContent>
    </IonPage>
  );
}

function OtherPage() {
  const navigate = useNavigate();
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => navigate(-1)}>back</button>
      </IonContent>
    </IonPage>
  );
}

const shown = () => JSON.parse(screen.getByTestId('profile').textContent ?? '') as unknown;

it('reads the snapshot on every entry, a missing key as empty', async () => {
  // Only two of the four keys are written; the other two must come out as empty text and not be
  // absent.
  await Storage.set('name', '张三');
  await Storage.set('personRole', '5');
  renderPages({ '/home': <ProfilePage />, '/other': <OtherPage /> }, '/home');
  await waitFor(() => expect(shown()).toEqual({ name: '张三', personRole: '5', userHeader: '', personDep: '' }));

  // The writes alone redraw nothing: the hook does not watch the store, and the new values wait
  // for the next will-enter.
  await Storage.set('name', '李四');
  await Storage.set('personRole', '4');
  fireEvent.click(screen.getByText('away'));
  fireEvent.click(await screen.findByText('back'));
  // Name and role are expected to change together, as one read applies all four values in a single
  // state update.
  await waitFor(() => expect(shown()).toEqual({ name: '李四', personRole: '4', userHeader: '', personDep: '' }));
});
