/*
 * Checks that a page drawing the stored profile reads all four keys again on each entry: values
 * are stored, the page is drawn, the values change, then the page is left and entered again. The
 * probe prints the state as JSON, so one equality check covers the four fields together.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { StoredProfile } from './StoredProfile';
import { Storage } from '../Storage';
import { leaveAndComeBack, renderLeavablePage } from '../../testing/IonicPages';
import { resetFakeStorage } from '../../testing/fakeNativeStorage';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));

beforeEach(resetFakeStorage);

function ProfileOutput() {
  return <output data-testid="profile">{JSON.stringify(StoredProfile())}</output>;
}

/**
 * Throws while the output is absent, which `waitFor` takes as a reason to try again.
 */
const shown = () => JSON.parse(screen.getByTestId('profile').textContent ?? '') as unknown;

it('reads the snapshot on every entry, a missing key as empty', async () => {
  await Storage.set('name', '张三');
  await Storage.set('personRole', '5');
  renderLeavablePage(<ProfileOutput />);
  await waitFor(() => expect(shown()).toEqual({ name: '张三', personRole: '5', userHeader: '', personDep: '' }));

  await Storage.set('name', '李四');
  await Storage.set('personRole', '4');
  await leaveAndComeBack();
  await waitFor(() => expect(shown()).toEqual({ name: '李四', personRole: '4', userHeader: '', personDep: '' }));
});
