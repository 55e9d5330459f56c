import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import './QrCodeIcon.css';

/** The raised payment-code button: a round face floating above the middle of the tab bar. */
export function QrCodeIcon({ onClick }: { onClick?: () => void }) {
  return (
    <button type="button" className="QrCodeIcon" aria-label="付款码" onClick={onClick}>
      <IonIcon className="QrCodeIcon-icon" icon={qrCodeOutline} aria-hidden="true" />
      <span className="QrCodeIcon-label">付款码</span>
    </button>
  );
}
