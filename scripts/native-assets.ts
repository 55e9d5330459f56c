// Draws the native shells' launcher icons and splash screens from the brand logo
// (src/assets/logo.svg), at the sizes of the pictures the native projects already hold; each
// splash screen also in the dark scheme, which the phone shows when it is set dark (Android's
// "night" resources, the iOS splash picture's dark appearance).
// Run after changing the logo: node_modules/.bin/tsx scripts/native-assets.ts
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

const logo = readFileSync('src/assets/logo.svg', 'utf8');
const BRAND_BLUE = '#1677ff';
// The page colours of src/app/theme.css in each scheme, behind the logo.
const SPLASH_BACKGROUND = { light: '#ffffff', dark: '#101114' } as const;

/** The logo's square mark alone: everything of the logo but its name. */
function mark(options: { square?: boolean } = {}): string {
  let svg = logo.replace(/<text[\s\S]*?<\/text>/, '').replace(/viewBox="[^"]*"/, 'viewBox="52 4 96 96"');
  svg = svg.replace(/width="\d+" height="\d+"/, '');
  // iOS rounds the icon itself and refuses transparency: the mark goes to the edges.
  if (options.square) svg = svg.replace('rx="24"', 'rx="0"').replace('viewBox="52 4 96 96"', 'viewBox="54 6 92 92"');
  return svg;
}

const dataUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

function pngSize(path: string): { width: number; height: number } {
  const head = readFileSync(path);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

function pngs(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(dir, entry))
    .filter((path) => name.test(path) && statSync(path).isFile());
}

interface Drawing {
  /** Share of the shorter side the picture takes. */
  scale: number;
  svg: string;
  background: string;
  round?: boolean;
  /** The scheme the logo is drawn in (its name turns light in the dark one); light by default. */
  scheme?: 'light' | 'dark';
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();

/** Draws into `path` at the size of the picture at `sizeOf` (by default the one at `path`). */
async function draw(path: string, drawing: Drawing, sizeOf = path): Promise<void> {
  const { width, height } = pngSize(sizeOf);
  await page.emulateMedia({ colorScheme: drawing.scheme ?? 'light' });
  const side = Math.round(Math.min(width, height) * drawing.scale);
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${drawing.background};overflow:hidden">
<img src="${dataUrl(drawing.svg)}" style="width:${side}px;height:auto;${drawing.round ? 'border-radius:50%;' : ''}display:block"></body></html>`);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await page.screenshot({ omitBackground: drawing.background === 'transparent' }));
}

const androidRes = 'android/app/src/main/res';
for (const path of pngs(androidRes, /ic_launcher\.png$/))
  await draw(path, { scale: 1, svg: mark(), background: 'transparent' });
for (const path of pngs(androidRes, /ic_launcher_round\.png$/))
  await draw(path, { scale: 1, svg: mark({ square: true }), background: 'transparent', round: true });
// The adaptive icon's foreground keeps to the inner 66 of its 108 units, which launchers never cut.
for (const path of pngs(androidRes, /ic_launcher_foreground\.png$/))
  await draw(path, { scale: 0.6, svg: mark(), background: 'transparent' });
// drawable[-port|-land][-<density>] has its dark twin in drawable[-port|-land]-night[-<density>].
const NIGHT = /drawable(-port|-land)?(-[a-z]+dpi)?([/\\])splash\.png$/;
for (const path of pngs(androidRes, /splash\.png$/).filter((one) => !one.includes('-night'))) {
  await draw(path, { scale: 0.4, svg: logo, background: SPLASH_BACKGROUND.light });
  const night = path.replace(
    NIGHT,
    (_, side = '', density = '', slash: string) => `drawable${side}-night${density}${slash}splash.png`,
  );
  await draw(night, { scale: 0.4, svg: logo, background: SPLASH_BACKGROUND.dark, scheme: 'dark' }, path);
}

const iosAssets = 'ios/App/App/Assets.xcassets';
for (const path of pngs(join(iosAssets, 'AppIcon.appiconset'), /\.png$/))
  await draw(path, { scale: 1, svg: mark({ square: true }), background: BRAND_BLUE });
// The dark pictures are the light ones' names with "-dark", as Contents.json lists them.
for (const path of pngs(join(iosAssets, 'Splash.imageset'), /\.png$/).filter((one) => !one.endsWith('-dark.png'))) {
  await draw(path, { scale: 0.3, svg: logo, background: SPLASH_BACKGROUND.light });
  const dark = path.replace(/\.png$/, '-dark.png');
  await draw(dark, { scale: 0.3, svg: logo, background: SPLASH_BACKGROUND.dark, scheme: 'dark' }, path);
}

await browser.close();
console.log('native icons and splash screens drawn from src/assets/logo.svg');
