import { useEffect, useRef } from 'react';
import { claimBackButton } from '../backButtonClaim';

/**
 * While `open`, the hardware back button calls `close` (the latest one given) instead of acting
 * on the page below: for a view's own sheet or preview, at its priority (`OVERLAY_BACK_PRIORITY`).
 */
export function useBackButtonClose(open: boolean, priority: number, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? claimBackButton(priority, () => latest.current()) : undefined), [open, priority]);
}
