import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import './QrCodeIcon.css';

/**
 * The raised payment-code button: a round face over the middle of the tab bar, fixed 10 pixels
 * above the screen's bottom edge (plus the safe area).
 */
export function QrCodeIcon({ onClick }: { onClick?: () => void }) {
  // In the tab layout's bottom slot: its default slot holds the outlet in a box that contains
  // layout, which would make the face's "fixed" relative to the area above the bar.
  return (
    <button type="button" slot="bottom" className="QrCodeIcon" aria-label="付款码" onClick={onClick}>
      <IonIcon className="QrCodeIcon-icon" icon={qrCodeOutline} aria-hidden="true" />
      <span className="QrCodeIcon-label">付款码</span>
    </button>
  );
}
