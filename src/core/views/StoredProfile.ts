import { useState } from 'react';
import { getStoredText } from '../Storage';
import { SessionKey } from '../session/keys';
import { signedInProfile } from '../session/signInSignal';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { useViewEntry } from './viewEvents';

export interface StoredProfileState {
  name: string;
  /** A `PersonRole` value, or any other code; absent until the first read. */
  personRole?: string;
  userHeader?: string;
  personDep?: string;
}

/**
 * The profile snapshot taken at sign-in, read each time the view is about to be shown (from its
 * creation on the first entry, so a page draws by role from its first frames). The four
 * keys are read together and applied together, so a role never mixes with another sign-in's name.
 * A view created after a sign-in of this run starts from the snapshot that sign-in stored, which
 * is what the reads will find: the page the sign-in opens draws by role in its first frame.
 */
export function StoredProfile(): StoredProfileState {
  const [profile, setProfile] = useState<StoredProfileState>(() => signedInProfile() ?? { name: '' });
  useViewEntry(() => {
    Promise.all([
      getStoredText(SessionKey.name),
      getStoredText(SessionKey.personRole),
      getStoredText(SessionKey.userHeader),
      getStoredText(SessionKey.personDep),
    ]).then(
      ([name, personRole, userHeader, personDep]) => setProfile({ name, personRole, userHeader, personDep }),
      (failure: unknown) => logDiagnostic('读取本地个人资料失败', failure),
    );
  });
  return profile;
}
