/*
 * Draws the demo pictures as SVG text from a name such as "news-3": the kind sets the size, the
 * number picks the colours and the full name picks the caption. Nothing is stored, and the same
 * name gives the same picture. A name of another shape gives undefined, which the caller has to
 * answer for.
 */
import { escapeHtml } from '../http/html';

/** Pictures of the demo content, drawn on request so the repository carries no image files. */

const PALETTES: ReadonlyArray<[string, string]> = [
  ['#1e6fd9', '#5fb3ff'],
  ['#0f8f7e', '#62d2a2'],
  ['#c2410c', '#fbbf24'],
  ['#6d28d9', '#c084fc'],
  ['#be123c', '#fb7185'],
  ['#0369a1', '#38bdf8'],
];

const CAPTIONS: Record<string, string> = {
  'stuhead-1': '新学期 新起点',
  'stuhead-2': '校园科技文化节',
  'stuhead-3': '智慧阅读空间',
  'teahead-1': '教学工作会议',
  'teahead-2': '科研创新 服务社会',
  'teahead-3': '教师发展中心',
};

/** Width and height per kind: student banners 71.25 % of the width high, teacher banners 51.38 %. */
const SIZES: Record<string, [number, number]> = {
  stuhead: [750, 534],
  teahead: [750, 385],
  news: [500, 340],
};

export function pictureSvg(name: string): string | undefined {
  // The three kinds are exactly the keys of `SIZES`, so a match guarantees the lookup below; a new
  // kind has to be added in both places.
  const match = /^(stuhead|teahead|news)-(\d+)$/.exec(name);
  if (!match) return undefined;
  const [width, height] = SIZES[match[1]!]!;
  const index = Number(match[2]);
  // The number wraps around the six palettes: 6 takes the first, and 7 the same one as 1.
  const [from, to] = PALETTES[index % PALETTES.length]!;
  const caption = CAPTIONS[name] ?? '云舟大学';
  // Heights of 534, 385 and 340 give 67, 48 and 43.
  const fontSize = Math.round(height / 8);
  // Shapes are placed by fractions of width and height, so one drawing fits all three sizes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" fill-opacity="0.12"/>
<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.45}" fill="#fff" fill-opacity="0.1"/>
<path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.62} ${width * 0.55} ${height * 0.74} T ${width} ${height * 0.68} V ${height} H 0 Z" fill="#fff" fill-opacity="0.16"/>
<text x="${width * 0.08}" y="${height * 0.42}" font-size="${fontSize}" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC', sans-serif">${escapeHtml(caption)}</text>
<text x="${width * 0.08}" y="${height * 0.42 + fontSize * 1.1}" font-size="${Math.round(fontSize * 0.45)}" fill="#fff" fill-opacity="0.85" font-family="sans-serif">YUNZHOU UNIVERSITY</text>
</svg>`;
}
