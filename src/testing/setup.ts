import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// Ionic's real components render in jsdom once their animations are off.
setupIonicReact({ animated: false });

// Without test globals, Testing Library cannot unmount by itself between tests.
afterEach(cleanup);
