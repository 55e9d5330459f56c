import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// Ionic's real components render in jsdom once their animations are off.
setupIonicReact({ animated: false });

// jsdom computes no pseudo-element styles and says so each time the control kit measures the
// scroll bar through one (every dialog); it answers with the element's own style either way.
if (typeof window !== 'undefined') {
  const computedStyle = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element: Element, pseudo?: string | null) =>
    computedStyle(element, pseudo === '::-webkit-scrollbar' ? undefined : pseudo);
}

// Without test globals, Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

// The control kit unmounts its dialog and toast roots through React's scheduler, after the test
// that closed them. Let that work finish before the page is torn down, or it runs against a
// missing window.
afterAll(async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 20));
});
