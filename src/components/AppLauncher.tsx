import { useMemo, useState, type ReactNode } from 'react';
import type { AddressRecord } from '../api/Main';
import { guardedAction, SETTLE_MS } from '../core/views/guardedAction';
import { ActionSheet, type ActionSheetEntry } from './ActionSheet';
import { launchAddress } from '../api/main/launchAddress';
import { usePageRouter } from '../core/views/pageRouter';

export interface AppLauncherProps {
  /** The addresses of one service, in catalogue order; may be empty. */
  addressList: readonly AddressRecord[];
  /** Taps do nothing; the content still shows. */
  disabled?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * The one way a service is opened: its content, tapped, launches the only address at once or
 * offers a choice sheet when there are several. One launch at a time per launcher, and a direct
 * launch settles a moment before the content takes taps again (a double tap opens it once); the
 * sheet closes once a launch has finished.
 */
export function AppLauncher({ addressList, disabled = false, className, children }: AppLauncherProps) {
  const router = usePageRouter();
  const [sheetVisible, setSheetVisible] = useState(false);

  const open = (address: AddressRecord) => launchAddress(address, { push: (path) => router.push(path) });
  const launchChoice = guardedAction(async (address: AddressRecord) => {
    await open(address);
    setSheetVisible(false);
  });
  const launchOnly = guardedAction(open, { settleMs: SETTLE_MS });

  const choices = useMemo<ActionSheetEntry[]>(
    () => addressList.map((address) => ({ content: address.addressName, onClick: () => void launchChoice(address) })),
    [addressList, launchChoice],
  );

  const tap = () => {
    const [only] = addressList;
    if (!only) return;
    if (addressList.length === 1) void launchOnly(only);
    else setSheetVisible(true);
  };

  return (
    <div className={className}>
      <div
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled || undefined}
        className="AppLauncher-content"
        onClick={disabled ? undefined : tap}
        onKeyDown={
          disabled
            ? undefined
            : (event) => {
                if (event.key === 'Enter' || event.key === ' ') tap();
              }
        }
      >
        {children}
      </div>
      {addressList.length > 1 ? (
        <ActionSheet visible={sheetVisible} list={choices} onCancel={() => setSheetVisible(false)} />
      ) : null}
    </div>
  );
}
