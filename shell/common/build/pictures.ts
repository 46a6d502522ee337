/*
 * Builds SVG pictures as strings: the banner, the logo poster, the portrait and the framed card
 * scenes. Each goes through `svg`, which adds the root element and its label, and `sky` supplies
 * the gradient ground where there is one. `cardPicture` sets a pictogram's art on such a ground,
 * inside a group that makes white the default fill. The `_ART` strings are bare fragments drawn
 * for that 800 x 533 ground and rely on the group for their colour.
 */
import { LOGO_SHAPES } from './logo.ts';

/** Drawn pictures of the information pages: flat scenes in the programme's colours. */

function svg(width: number, height: number, label: string, body: string): string {
  // Label and body go in unescaped: a label must hold no quote, `<` or bare `&`, and the body must
  // be well-formed markup.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" ` +
    `role="img" aria-label="${label}">${body}</svg>\n`
  );
}

function sky(width: number, height: number, top: string, bottom: string): string {
  // The gradient's id is fixed, so a picture can hold one sky; a second would repeat the id.
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`
  );
}

function logoGroup(x: number, y: number, size: number): string {
  const k = size / 100;
  const parts = LOGO_SHAPES.map((s) =>
    s.kind === 'circle'
      ? `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.fill}"/>`
      : `<polygon points="${s.points.map((p) => p.join(',')).join(' ')}" fill="${s.fill}"/>`,
  ).join('');
  // The shapes are scaled first and moved afterwards: with 300, 120 and size 300, the logo's
  // centre (50, 50) lands at (450, 270).
  return `<g transform="translate(${x} ${y}) scale(${k})">${parts}</g>`;
}

/** A city of office blocks at dusk, behind the banner. */
export function bannerPicture(): string {
  // Each entry is the left edge, the roof's y and the width. Neighbours overlap by 10 so that no
  // sky shows between them, and the last block ends at 1280 + 160 = 1440, the picture's width.
  const blocks = [
    [0, 420, 120],
    [110, 360, 90],
    [190, 300, 140],
    [320, 390, 100],
    [410, 250, 160],
    [560, 340, 110],
    [660, 200, 150],
    [800, 330, 120],
    [910, 280, 140],
    [1040, 380, 110],
    [1140, 310, 150],
    [1280, 400, 160],
  ];
  // Later parts cover earlier ones: sky, then the disc, then the blocks, each with its windows on
  // top.
  let body = sky(1440, 800, '#2b1247', '#b4477a');
  body += '<circle cx="1120" cy="190" r="70" fill="#f7b32b" opacity="0.85"/>';
  for (const [x, top, w] of blocks) {
    body += `<rect x="${x}" y="${top}" width="${w}" height="${800 - top!}" fill="#1f0d33"/>`;
    // Rows start 24 below the roof and stop before y = 760: the first block, with its roof at 420,
    // gets eight, from 444 to 738.
    for (let wy = top! + 24; wy < 760; wy += 42) {
      // Columns keep clear of the right wall: a block 120 wide at x = 0 has windows at 14, 44 and
      // 74.
      for (let wx = x! + 14; wx < x! + w! - 18; wx += 30) {
        // The brightness varies from 0.2 to 0.6 by position, not by chance, so each build gives
        // the same picture. The window at (14, 444) has 458 % 5 = 3 and opacity 0.5.
        body += `<rect x="${wx}" y="${wy}" width="12" height="18" fill="#f7d98b" opacity="${(((wx + wy) % 5) + 2) / 10}"/>`;
      }
    }
  }
  return svg(1440, 800, 'Gedung perkantoran di senja hari', body);
}

/** The programme's logo with the meaning of its four elements. */
export function logoPoster(): string {
  // Each entry is the x and baseline y of a text, its colour and its words. The logo fills y 120
  // to 420, so the lines at 90 and 470 stay clear of it.
  const labels: Array<[number, number, string, string]> = [
    [40, 90, '#5b2a86', 'Lingkaran ungu: integritas'],
    [40, 470, '#333333', 'Dua sosok: setara'],
    [560, 90, '#a86c00', 'Warna emas: energi'],
    [560, 470, '#c22a12', 'Garis jingga: landasan'],
  ];
  let body = '<rect width="900" height="600" fill="#ffffff"/>';
  body += logoGroup(300, 120, 300);
  for (const [x, y, colour, text] of labels) {
    body += `<text x="${x}" y="${y}" font-family="sans-serif" font-size="30" font-weight="bold" fill="${colour}">${text}</text>`;
  }
  return svg(900, 600, 'Makna logo Soreva', body);
}

/** A drawn portrait: a figure in a jacket, without facial features. */
export function portraitPicture(): string {
  let body = sky(600, 700, '#efe7f7', '#d8c6ea');
  // The order matters from here on: the dark shape must follow the head it partly covers, and the
  // white and red pieces must follow the jacket.
  body += '<circle cx="300" cy="250" r="110" fill="#c99a7a"/>';
  body += '<path d="M190 230 Q300 100 410 230 Q400 150 300 130 Q200 150 190 230Z" fill="#2e2e2e"/>';
  body += '<path d="M90 700 Q100 420 300 400 Q500 420 510 700Z" fill="#2f3e66"/>';
  body +=
    '<path d="M260 400 L300 520 L340 400Z" fill="#ffffff"/><path d="M292 420 L308 420 L314 560 L300 580 L286 560Z" fill="#b3261e"/>';
  return svg(600, 700, 'Ilustrasi pimpinan Kalvon', body);
}

export interface Pictogram {
  /**
   * Not drawn by `cardPicture`; it only identifies the entry.
   */
  readonly name: string;
  readonly label: string;
  readonly top: string;
  readonly bottom: string;
  /**
   * SVG elements without a root, in coordinates of the 800 x 533 ground. Elements that set no fill
   * come out white.
   */
  readonly art: string;
}

/** A framed scene for a card: a coloured ground and a pictogram in white and gold. */
export function cardPicture(p: Pictogram): string {
  // The same size as the `width` and `height` that the info cards give their images, so the
  // picture is not distorted.
  return svg(
    800,
    533,
    p.label,
    `${sky(800, 533, p.top, p.bottom)}<g fill="#ffffff" stroke="none">${p.art}</g>`,
  );
}

export const DOCUMENT_ART =
  '<rect x="280" y="90" width="240" height="330" rx="12"/><g fill="#5b2a86"><rect x="315" y="140" width="170" height="14"/>' +
  '<rect x="315" y="180" width="170" height="10"/><rect x="315" y="210" width="150" height="10"/><rect x="315" y="240" width="170" height="10"/>' +
  '<rect x="315" y="270" width="120" height="10"/></g><circle cx="450" cy="360" r="34" fill="#f7b32b"/>';

/**
 * The flap needs `fill="none"`: it would otherwise inherit white and be filled as a triangle. It
 * also names its own stroke, as the group around it sets none.
 */
export const LETTER_ART =
  '<rect x="220" y="140" width="360" height="250" rx="10"/><path d="M220 150 L400 290 L580 150" fill="none" stroke="#5b2a86" stroke-width="14"/>' +
  '<circle cx="560" cy="150" r="40" fill="#f7b32b"/>';

export const SIGNATURE_ART =
  '<rect x="240" y="100" width="320" height="330" rx="12"/><path d="M290 340 C330 280 360 380 400 320 S470 300 510 330" fill="none" stroke="#5b2a86" stroke-width="8"/>' +
  '<rect x="290" y="360" width="220" height="6" fill="#5b2a86"/><g fill="#5b2a86"><rect x="290" y="150" width="220" height="12"/><rect x="290" y="185" width="200" height="10"/><rect x="290" y="215" width="220" height="10"/></g>';

export const ROOM_ART =
  '<rect x="120" y="330" width="560" height="30" rx="6"/><rect x="150" y="360" width="20" height="90"/><rect x="630" y="360" width="20" height="90"/>' +
  '<g fill="#f7b32b"><rect x="170" y="260" width="70" height="70" rx="10"/><rect x="300" y="260" width="70" height="70" rx="10"/><rect x="430" y="260" width="70" height="70" rx="10"/><rect x="560" y="260" width="70" height="70" rx="10"/></g>' +
  '<rect x="250" y="70" width="300" height="150" rx="8"/><rect x="270" y="90" width="260" height="110" fill="#5b2a86"/>';

export const PARKING_ART =
  '<rect x="260" y="70" width="280" height="380" rx="30"/><g fill="#1f5fa8"><circle cx="400" cy="150" r="30"/>' +
  '<path d="M380 190 h40 v70 h60 l40 90 -30 12 -32 -70 h-78z"/><path d="M350 250 a90 90 0 1 0 110 120 l-20 -16 a64 64 0 1 1 -74 -82z"/></g>';

/**
 * The bar turns about its own left end, and the negative angle lifts the right end. The slope
 * below rises 200 over 640, about 17 degrees, so the two run nearly parallel.
 */
export const RAMP_ART =
  '<path d="M80 450 L720 250 L720 450Z"/><rect x="80" y="200" width="640" height="12" transform="rotate(-17 80 200)"/>' +
  '<g fill="#f7b32b"><rect x="150" y="330" width="10" height="100"/><rect x="400" y="250" width="10" height="120"/><rect x="650" y="170" width="10" height="110"/></g>';

export const NURSING_ART =
  '<circle cx="360" cy="150" r="55"/><path d="M260 460 Q260 260 360 240 Q460 260 460 460Z"/>' +
  '<circle cx="450" cy="290" r="34" fill="#f7b32b"/><ellipse cx="420" cy="350" rx="70" ry="40" fill="#f7b32b"/>';

/**
 * The trunks come after the crowns and overlap them: the left crown reaches down to y = 360 and
 * its trunk starts at 330.
 */
export const PARK_ART =
  '<rect x="0" y="400" width="800" height="133" fill="#3d8b37"/><g fill="#2e6b2a"><circle cx="200" cy="250" r="110"/><circle cx="560" cy="230" r="130"/></g>' +
  '<rect x="185" y="330" width="30" height="90"/><rect x="545" y="330" width="30" height="90"/><rect x="330" y="380" width="140" height="16" rx="4"/>';

export const PLAY_ART =
  '<path d="M150 460 L300 130 L450 460" fill="none" stroke="#ffffff" stroke-width="18"/><rect x="240" y="250" width="120" height="14"/>' +
  '<path d="M470 460 L600 200 L730 460" fill="none" stroke="#f7b32b" stroke-width="18"/><circle cx="600" cy="330" r="40" fill="#ffffff"/>';

/**
 * The slides reuse the card art on other grounds, so an edit to `ROOM_ART`, `DOCUMENT_ART` or
 * `LETTER_ART` changes them as well.
 */
export const CENTRE_SLIDES: readonly Pictogram[] = [
  {
    name: 'center-1',
    label: 'Ruang diskusi Soreva Center',
    top: '#3d1a5c',
    bottom: '#8a4fb8',
    art: ROOM_ART,
  },
  {
    name: 'center-2',
    label: 'Pojok baca Soreva Center',
    top: '#1f3d5c',
    bottom: '#4f8ab8',
    art: DOCUMENT_ART,
  },
  {
    name: 'center-3',
    label: 'Layanan konsultasi Soreva Center',
    top: '#5c1a3d',
    bottom: '#b84f7a',
    art: LETTER_ART,
  },
];
