/*
 * Builds two SVG pictures as text, an icon from the given characters and colour and a fixed
 * skyline, so the routes can send them without image files.
 */
import { escapeHtml } from '../http/html';

/** A service icon: a rounded square in the service's colour with its one or two characters. */
export function appIconSvg(glyph: string, colour: string): string {
  // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate pair
  // still counts as one. `OA` gets size 40, a single character 52.
  const size = [...glyph].length > 1 ? 40 : 52;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
<rect width="96" height="96" rx="24" fill="${escapeHtml(colour)}"/><rect width="96" height="96" rx="24" fill="url(#g)"/>
<text x="48" y="48" dy="0.36em" text-anchor="middle" font-size="${size}" font-weight="600" fill="#fff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${escapeHtml(glyph)}</text>
</svg>`;
}

/** The picture used in introductions: a simple campus skyline. */
export function campusPictureSvg(): string {
  // Later shapes cover earlier ones: the buildings end at y 210 and the ground, drawn last, starts
  // at 206 and hides their feet.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240">
<rect width="640" height="240" fill="#e6f4ff"/><circle cx="540" cy="60" r="30" fill="#ffd666"/>
<rect x="60" y="110" width="120" height="100" fill="#91caff"/><rect x="200" y="70" width="90" height="140" fill="#4096ff"/>
<polygon points="200,70 245,35 290,70" fill="#1677ff"/><rect x="310" y="120" width="150" height="90" fill="#69b1ff"/>
<rect x="480" y="100" width="90" height="110" fill="#91caff"/><rect y="206" width="640" height="34" fill="#95de64"/>
</svg>`;
}
