import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// Ionic's real components render in jsdom once their animations are off.
setupIonicReact({ animated: false });

// Without test globals, Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

// The control kit unmounts its dialog and toast roots through React's scheduler, after the test
// that closed them. Let that work finish before the page is torn down, or it runs against a
// missing window.
afterAll(async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 20));
});
