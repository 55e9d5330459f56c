import { IonIcon, IonLabel } from '@ionic/react';
import './TabIcon.css';

/** A tab button's face: the icon, 20 pixels high, above the label. */
export function TabIcon({ name, icon }: { name: string; icon: string }) {
  return (
    <>
      <IonIcon className="TabIcon-icon" icon={icon} aria-hidden="true" />
      <IonLabel className="TabIcon-label">{name}</IonLabel>
    </>
  );
}
