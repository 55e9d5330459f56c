import { expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { ControlKitProvider, holdControlKitLooks, PrebuiltControlStyles } from './controlKit';
import { CSS_VAR_KEY, prebuiltCssVarKey } from './controlKitTheme';

// The style variables the kit writes for a look, found by the scope class they are declared on.
const variablesWritten = (scope: string) =>
  [...document.head.querySelectorAll('style')].some((style) => (style.textContent ?? '').includes(`.${scope}{`));

const SCOPES = [CSS_VAR_KEY, prebuiltCssVarKey('home')];

function drawPage(set: 'home' | 'hall' = 'home') {
  return render(
    <ControlKitProvider>
      <PrebuiltControlStyles set={set}>
        <span />
      </PrebuiltControlStyles>
    </ControlKitProvider>,
  );
}

it('keeps the looks it holds once the last page using them has gone, and only then', async () => {
  // Without a holder the kit drops a look with its last provider (the login page at sign-in).
  drawPage().unmount();
  for (const scope of SCOPES) expect(variablesWritten(scope), scope).toBe(false);

  const page = drawPage();
  holdControlKitLooks(['home']);
  // The holder is made once the browser is idle; the page may go any time after.
  await new Promise((settled) => setTimeout(settled, 50));
  page.unmount();
  await waitFor(() => {
    for (const scope of SCOPES) expect(variablesWritten(scope), scope).toBe(true);
  });
});

it('holds a set asked for later beside the ones it already holds', async () => {
  const hallScope = prebuiltCssVarKey('hall');
  drawPage('hall').unmount();
  expect(variablesWritten(hallScope)).toBe(false);

  const page = drawPage('hall');
  holdControlKitLooks(['hall']);
  await new Promise((settled) => setTimeout(settled, 50));
  page.unmount();
  await waitFor(() => expect(variablesWritten(hallScope)).toBe(true));
  for (const scope of SCOPES) expect(variablesWritten(scope), scope).toBe(true);
});
