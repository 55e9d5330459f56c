import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

// Ionic's real components render in jsdom once their animations are off.
setupIonicReact({ animated: false });
