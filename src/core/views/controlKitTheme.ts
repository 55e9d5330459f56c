/**
 * The control kit's look, shared by the provider in the client and by the build step that makes
 * the first screen's control styles ahead of time (build/controlKitStyles.ts): both must produce
 * the same class names and the same style sheet.
 */

/** Scope class of the kit's style variables; fixed, so that styles made at build time match. */
export const CSS_VAR_KEY = 'css-var-kit';

/** The sets of controls whose styles are made at build time (build/prebuiltControls.ts). */
export type PrebuiltSet = 'login' | 'hall' | 'home';

/**
 * Each prebuilt set scopes its style variables under a class of its own: a sheet's light
 * variables then never override those the kit makes in the client for the dark look, nor
 * another sheet's, whichever loads last.
 */
export const prebuiltCssVarKey = (set: PrebuiltSet) => `css-var-${set}`;

export const THEME = {
  // Plain class names (no per-build hash): one copy of the kit serves the whole client, and
  // styles made at build time then match the ones made in the client.
  hashed: false,
  cssVar: { key: CSS_VAR_KEY },
  token: {
    // The primary colour of theme.css: white on it, and it on white, read at 4.5:1 or better.
    colorPrimary: '#1166ee',
    borderRadius: 8,
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Helvetica Neue", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", Roboto, sans-serif',
  },
} as const;

// The system's texts show exactly as written: no space inserted between two Chinese characters.
export const BUTTON = { autoInsertSpace: false } as const;

/** Toasts: 50 pixels below the top edge, 2 seconds each, at most three at once. */
export const TOAST_SETTINGS = { top: 50, duration: 2, maxCount: 3 } as const;
