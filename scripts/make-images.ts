// Draws the app's pictures: simple SVG artwork of our own, rendered with sharp
// to the file names and formats the screens use (src/assets/images/), and
// writes the registry that maps each name to its asset.
//
//   npx tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import {
  cataloguePictures,
  PROMOTION_PICTURES,
  PUJA_PICTURES,
  SEED_IMAGES_DIR,
  SITE_PICTURES,
  TEMPLE_PICTURES,
  type SeedPicture,
} from './seed-pictures';

/**
 * Resolved from the script's own folder, so the result doesn't depend on the directory the command
 * is started in. Both the pictures and the generated index.ts go here, and they must stay side by
 * side because the registry refers to each picture as a sibling file.
 */
const OUT = path.join(__dirname, '..', 'src', 'assets', 'images');
const ORANGE = '#d56939';
const SAFFRON = '#f2a65a';
const CREAM = '#fff4e6';
const GREEN = '#64a816';
const RED = '#f44336';
const INK = '#2d2f33';
const GREY = '#939395';

// Glyphs on a 100 by 100 grid, drawn in the given colour.
const glyphs: Record<string, (c: string) => string> = {
  // Each glyph returns bare shapes with no svg root and no transform, so whoever uses one must
  // wrap it in a group that moves and scales it. The colour is pasted into attributes as it is
  // given.
  check: (c) =>
    `<path d="M28 52 L44 68 L74 34" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  cross: (c) =>
    `<path d="M32 32 L68 68 M68 32 L32 68" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
  star: (c) =>
    `<path d="M50 18 L59 40 L83 41 L64 56 L71 80 L50 66 L29 80 L36 56 L17 41 L41 40 Z" fill="${c}"/>`,
  clock: (c) =>
    `<circle cx="50" cy="50" r="30" fill="none" stroke="${c}" stroke-width="7"/><path d="M50 32 L50 52 L64 60" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  diya: (c) =>
    `<path d="M22 58 Q50 86 78 58 Z" fill="${c}"/><path d="M50 22 Q62 40 50 52 Q38 40 50 22 Z" fill="${c}"/>`,
  box: (c) =>
    `<path d="M24 38 L50 26 L76 38 L76 70 L50 82 L24 70 Z M24 38 L50 50 L76 38 M50 50 L50 82" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  truck: (c) =>
    `<path d="M14 34 H58 V66 H14 Z M58 44 H74 L86 56 V66 H58 Z" fill="${c}"/><circle cx="30" cy="70" r="8" fill="${c}"/><circle cx="72" cy="70" r="8" fill="${c}"/>`,
  house: (c) =>
    `<path d="M20 50 L50 24 L80 50 M30 44 V78 H70 V44" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><rect x="44" y="58" width="12" height="20" fill="${c}"/>`,
  temple: (c) =>
    `<path d="M50 12 L54 22 H46 Z M38 40 Q50 14 62 40 Z M30 46 H70 V52 H30 Z M34 52 H66 V82 H34 Z M24 82 H76 V88 H24 Z" fill="${c}"/><rect x="45" y="62" width="10" height="20" fill="#ffffff" opacity="0.7"/>`,
  search: (c) =>
    `<circle cx="44" cy="44" r="22" fill="none" stroke="${c}" stroke-width="8"/><path d="M60 60 L80 80" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
  cart: (c) =>
    `<path d="M16 24 H28 L36 64 H74 L82 36 H32" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/><circle cx="40" cy="76" r="6" fill="${c}"/><circle cx="70" cy="76" r="6" fill="${c}"/>`,
  play: (c) =>
    `<circle cx="50" cy="50" r="32" fill="none" stroke="${c}" stroke-width="7"/><path d="M42 34 L68 50 L42 66 Z" fill="${c}"/>`,
  share: (c) =>
    `<circle cx="28" cy="50" r="10" fill="${c}"/><circle cx="72" cy="28" r="10" fill="${c}"/><circle cx="72" cy="72" r="10" fill="${c}"/><path d="M28 50 L72 28 M28 50 L72 72" stroke="${c}" stroke-width="6"/>`,
  plus: (c) =>
    `<circle cx="50" cy="50" r="32" fill="none" stroke="${c}" stroke-width="7"/><path d="M50 34 V66 M34 50 H66" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  minus: (c) =>
    `<circle cx="50" cy="50" r="32" fill="none" stroke="${c}" stroke-width="7"/><path d="M34 50 H66" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  camera: (c) =>
    `<path d="M18 34 H36 L42 26 H58 L64 34 H82 V76 H18 Z" fill="${c}"/><circle cx="50" cy="54" r="13" fill="#ffffff"/>`,
  audio: (c) =>
    `<rect x="40" y="18" width="20" height="38" rx="10" fill="${c}"/><path d="M28 48 Q28 70 50 70 Q72 70 72 48 M50 70 V82 M38 82 H62" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  card: (c) =>
    `<rect x="14" y="26" width="72" height="48" rx="7" fill="${c}"/><rect x="14" y="36" width="72" height="9" fill="#ffffff" opacity="0.8"/><rect x="22" y="58" width="22" height="6" fill="#ffffff"/>`,
  phone: (c) =>
    `<rect x="32" y="14" width="36" height="72" rx="7" fill="${c}"/><rect x="37" y="22" width="26" height="50" fill="#ffffff"/><circle cx="50" cy="79" r="3" fill="#ffffff"/>`,
  pin: (c) =>
    `<path d="M50 88 Q24 56 24 40 A26 26 0 0 1 76 40 Q76 56 50 88 Z" fill="${c}"/><circle cx="50" cy="40" r="10" fill="#ffffff"/>`,
  arrow: (c) =>
    `<path d="M26 50 H70 M52 32 L72 50 L52 68" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  double: (c) =>
    `<path d="M24 30 L44 50 L24 70 M50 30 L70 50 L50 70" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  reply: (c) =>
    `<path d="M42 28 L18 50 L42 72 M20 50 H58 Q80 50 80 76" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  rocket: (c) =>
    `<path d="M50 10 Q70 30 66 64 H34 Q30 30 50 10 Z" fill="${c}"/><circle cx="50" cy="38" r="8" fill="#ffffff"/><path d="M34 52 L22 70 L34 66 M66 52 L78 70 L66 66 M42 66 L50 88 L58 66" fill="${c}"/>`,
  user: (c) =>
    `<circle cx="50" cy="36" r="16" fill="${c}"/><path d="M20 84 Q20 58 50 58 Q80 58 80 84 Z" fill="${c}"/>`,
  people: (c) =>
    `<circle cx="36" cy="38" r="11" fill="${c}"/><circle cx="64" cy="38" r="11" fill="${c}"/><path d="M16 78 Q16 56 36 56 Q50 56 50 70 Q50 56 64 56 Q84 56 84 78 Z" fill="${c}"/>`,
  // One ray, drawn straight up from y 18 to y 8, is repeated at eight angles 45 degrees apart
  // around the centre (50, 50). With its round cap the tip lies 45 units from the centre, so the
  // ray stays inside the grid at every angle. The disc ends 18 units out and the rays begin about
  // 29 units out, which leaves the gap between them.
  sun: (c) =>
    `<circle cx="50" cy="50" r="18" fill="${c}"/>${[0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<path d="M50 18 V8" stroke="${c}" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 50 50)"/>`,
      )
      .join('')}`,
  // The arc runs between (22, 62) and (78, 62). That chord is 56 long, exactly twice the radius of
  // 28, so the shape is a half disc resting on the horizon lines.
  sunset: (c) =>
    `<path d="M22 62 A28 28 0 0 1 78 62 Z" fill="${c}"/><path d="M12 70 H88 M24 80 H76" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  bell: (c) =>
    `<path d="M30 66 V46 A20 20 0 0 1 70 46 V66 L78 74 H22 Z" fill="${c}"/><circle cx="50" cy="82" r="6" fill="${c}"/>`,
  bang: (c) =>
    `<path d="M50 24 V58" stroke="${c}" stroke-width="10" stroke-linecap="round"/><circle cx="50" cy="74" r="6" fill="${c}"/>`,
  // The teeth are the dashes of a thick ring. Radius 22 gives a circumference of about 138, and a
  // dash of 10 plus a gap of 7 repeats every 17 units, so roughly eight teeth fit. Changing the
  // radius without the dash pattern changes how many teeth appear.
  gear: (c) =>
    `<circle cx="50" cy="50" r="22" fill="none" stroke="${c}" stroke-width="12" stroke-dasharray="10 7"/><circle cx="50" cy="50" r="9" fill="${c}"/>`,
  rupee: (c) =>
    `<path d="M30 24 H70 M30 38 H70 M40 24 Q62 24 62 38 Q62 52 40 52 L66 80" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  message: (c) => `<path d="M16 24 H84 V66 H44 L28 80 V66 H16 Z" fill="${c}"/>`,
  // Six copies of one petal, turned in steps of 60 degrees. The petals reach to within 2 units of
  // the centre and overlap there, so the white disc has to come last to cover the crossing.
  flower: (c) =>
    `${[0, 60, 120, 180, 240, 300]
      .map(
        (a) =>
          `<ellipse cx="50" cy="30" rx="10" ry="18" fill="${c}" transform="rotate(${a} 50 50)"/>`,
      )
      .join('')}<circle cx="50" cy="50" r="9" fill="#ffffff"/>`,
  // The number is real text, not a path, so its look depends on the sans-serif font of the machine
  // that runs the script. The middle anchor keeps it centred on x 50 whatever its width.
  view360: (c) =>
    `<ellipse cx="50" cy="50" rx="36" ry="16" fill="none" stroke="${c}" stroke-width="6"/><text x="50" y="58" font-family="sans-serif" font-size="24" font-weight="bold" text-anchor="middle" fill="${c}">360</text>`,
};

/**
 * The kind field decides which other fields exist and which branch of render draws the picture. A
 * glyph must be a key of glyphs and a motif a key of motifs; both are typed as plain strings, so
 * the type doesn't list the valid names. Sizes are output pixels, and render fills in the
 * defaults.
 */
type Picture =
  | { kind: 'badge'; glyph: string; bg: string; fg?: string; size?: number }
  | { kind: 'glyph'; glyph: string; color: string; size?: number }
  | { kind: 'scene'; motif: string; sky: [string, string]; w?: number; h?: number }
  | {
      /**
       * Everything inside a banner is sized from its height; the width only moves the icon and
       * stretches the background. Text is neither wrapped nor shrunk, so a longer text needs a
       * larger w.
       */
      kind: 'banner';
      text: string;
      sub?: string;
      bg: [string, string];
      glyph?: string;
      w?: number;
      h?: number;
    }
  | { kind: 'button' }
  | { kind: 'logo' };

/**
 * The viewBox equals the pixel size, so one unit in the body is one output pixel and any scaling
 * is up to the caller. The namespace is required because the markup is handed to sharp as a
 * standalone SVG document.
 */
function frame(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Returns only the definition; the caller must fill a shape with a url reference to the same id.
 * The end points are fractions of the filled shape's box, so a runs to b from top to bottom by
 * default, or from left to right when vertical is false, whatever the shape's size.
 */
function gradient(id: string, [a, b]: [string, string], vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

// Landscape motifs on a 800 by 500 canvas.
const motifs: Record<string, string> = {
  temple: `<path d="M0 420 H800 V500 H0 Z" fill="#c9a46b"/><g transform="translate(250 80) scale(3.2)">${glyphs.temple(ORANGE)}</g>`,
  mountain: `<path d="M0 420 L180 180 L300 320 L450 120 L640 360 L800 240 V500 H0 Z" fill="#6d7a8c"/><path d="M450 120 L500 190 L470 180 L430 200 Z M180 180 L215 230 L160 215 Z" fill="#ffffff"/><path d="M0 440 H800 V500 H0 Z" fill="#7aa35a"/>`,
  river: `<path d="M0 330 L200 200 L380 300 L560 170 L800 320 V500 H0 Z" fill="#7d8b6a"/><path d="M0 500 Q300 380 420 420 T800 380 V500 Z" fill="#6bb3d6"/>`,
  cave: `<path d="M0 500 V200 Q400 40 800 200 V500 Z" fill="#8a7560"/><path d="M280 500 V330 Q400 220 520 330 V500 Z" fill="#2b2420"/>`,
  village: `<path d="M0 400 H800 V500 H0 Z" fill="#7aa35a"/>${[120, 300, 480, 640]
    .map(
      (x, i) =>
        `<g transform="translate(${x} ${240 + (i % 2) * 30}) scale(1.6)">${glyphs.house('#7b4b2a')}</g>`,
    )
    .join('')}`,
  bridge: `<path d="M0 500 Q400 380 800 500 Z" fill="#6bb3d6"/><path d="M60 360 H740 V380 H60 Z" fill="#7b6a58"/><path d="M120 380 V470 M680 380 V470" stroke="#7b6a58" stroke-width="18"/>`,
  spring: `<path d="M0 420 H800 V500 H0 Z" fill="#b9c4c9"/><ellipse cx="400" cy="420" rx="240" ry="50" fill="#8fd3e8"/>${[
    320, 400, 480,
  ]
    .map(
      (x) =>
        `<path d="M${x} 380 Q${x - 20} 320 ${x} 270 Q${x + 20} 220 ${x} 170" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.7"/>`,
    )
    .join('')}`,
  waterfall: `<path d="M0 500 V120 L330 120 L330 500 Z M470 120 H800 V500 H470 Z" fill="#6d7a8c"/><path d="M330 120 H470 V500 H330 Z" fill="#cfeaf5"/><path d="M350 140 V480 M400 130 V490 M450 140 V480" stroke="#ffffff" stroke-width="8"/>`,
  pujari: `<path d="M0 420 H800 V500 H0 Z" fill="#c9a46b"/><g transform="translate(230 100) scale(3.4)">${glyphs.user(ORANGE)}</g><g transform="translate(520 300) scale(1.4)">${glyphs.diya('#f5c542')}</g>`,
  flowers: `<path d="M0 420 H800 V500 H0 Z" fill="#7aa35a"/>${[100, 260, 420, 580, 700]
    .map(
      (x, i) =>
        `<g transform="translate(${x - 60} ${250 - (i % 2) * 40}) scale(1.4)">${glyphs.flower(i % 2 ? ORANGE : '#f5c542')}</g>`,
    )
    .join('')}`,
  people: `<path d="M0 420 H800 V500 H0 Z" fill="#c9a46b"/><g transform="translate(230 110) scale(3.4)">${glyphs.people(ORANGE)}</g>`,
  carousel: `<path d="M0 380 H800 V500 H0 Z" fill="#fbe3c6"/><g transform="translate(80 120) scale(2.6)">${glyphs.temple(ORANGE)}</g><g transform="translate(480 150) scale(2.2)">${glyphs.diya('#f5c542')}</g>`,
  notice: `<g transform="translate(250 90) scale(3.2)">${glyphs.bell(ORANGE)}</g>`,
};

/**
 * Builds markup only and touches no files; encoding happens in main and writeSeedPictures. The
 * returned w and h match the size in the SVG root. Each kind returns from its own case and nothing
 * follows the switch, so a kind added to Picture needs a case here too.
 */
function render(p: Picture): { svg: string; w: number; h: number } {
  switch (p.kind) {
    case 'badge': {
      // The glyph takes the middle 64 percent of the square, with 18 percent left on each side. At
      // the default 160, the circle has radius 78, and the glyph is moved by 28.8 and scaled by
      // 1.024, so its box runs from 28.8 to 131.2, centred on 80. Outside the circle the picture
      // stays transparent.
      const s = p.size ?? 160;
      const body = `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 2}" fill="${p.bg}"/><g transform="translate(${s * 0.18} ${s * 0.18}) scale(${(s * 0.64) / 100})">${glyphs[p.glyph](p.fg ?? '#ffffff')}</g>`;
      return { svg: frame(s, s, body), w: s, h: s };
    }
    case 'glyph': {
      // The 100-unit grid is stretched over the whole canvas with no background; the default 128
      // gives a scale of 1.28. Any margin comes from the glyph's own shape.
      const s = p.size ?? 128;
      return {
        svg: frame(s, s, `<g transform="scale(${s / 100})">${glyphs[p.glyph](p.color)}</g>`),
        w: s,
        h: s,
      };
    }
    case 'scene': {
      // Scenes are composed at 800 by 500 and then scaled separately in each direction, so only an
      // 8 to 5 size keeps the proportions. At 600 by 600 the factors are 0.75 and 1.2, and the
      // round sun becomes 60 wide and 96 high.
      const w = p.w ?? 800;
      const h = p.h ?? 500;
      // Later shapes cover earlier ones: sky, then sun, then motif. The waterfall's rock, for
      // example, starts at y 120 and hides the lowest part of the sun, which reaches down to y
      // 130.
      const body = `${gradient('sky', p.sky)}<rect width="800" height="500" fill="url(#sky)"/><circle cx="680" cy="90" r="40" fill="#ffd27a" opacity="0.9"/>${motifs[p.motif]}`;
      return { svg: frame(w, h, `<g transform="scale(${w / 800} ${h / 500})">${body}</g>`), w, h };
    }
    case 'banner': {
      const w = p.w ?? 800;
      const h = p.h ?? 300;
      // The icon is 0.7 of the height and ends 0.2 of the height before the right edge, mirroring
      // the text's left margin. At 800 by 300 it spans x 530 to 740 and y 45 to 255.
      const icon = p.glyph
        ? `<g transform="translate(${w - h * 0.9} ${h * 0.15}) scale(${(h * 0.7) / 100})">${glyphs[p.glyph]('#ffffff')}</g>`
        : '';
      // At a height of 300 the main text is 48 high with its baseline at 150, and the second line
      // is 30 high at 216. An empty text draws nothing, which is how 'rectangle_maxnumber.webp'
      // becomes a plain strip; a missing sub leaves its line out.
      const body = `${gradient('bg', p.bg, false)}<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#bg)"/>${icon}<text x="${h * 0.2}" y="${h * 0.5}" font-family="sans-serif" font-size="${h * 0.16}" font-weight="bold" fill="#ffffff">${p.text}</text>${
        p.sub
          ? `<text x="${h * 0.2}" y="${h * 0.72}" font-family="sans-serif" font-size="${h * 0.1}" fill="#ffffff">${p.sub}</text>`
          : ''
      }`;
      return { svg: frame(w, h, body), w, h };
    }
    case 'button': {
      // The size is fixed, since this kind carries no fields. The translucent white strip over the
      // top 10 pixels is painted after the gradient so that it lightens it.
      const body = `${gradient('b', [SAFFRON, ORANGE], false)}<rect width="800" height="120" fill="url(#b)"/><path d="M0 0 H800 V10 H0 Z" fill="#ffffff" opacity="0.25"/>`;
      return { svg: frame(800, 120, body), w: 800, h: 120 };
    }
    case 'logo': {
      // Half of the 8-wide outline lies outside the radius of 146, so the ring reaches exactly 150
      // and touches the canvas edge without being cut. A larger radius or stroke would be clipped.
      const body = `<circle cx="150" cy="150" r="146" fill="${CREAM}" stroke="${ORANGE}" stroke-width="8"/><g transform="translate(55 45) scale(1.9)">${glyphs.temple(ORANGE)}</g>`;
      return { svg: frame(300, 300, body), w: 300, h: 300 };
    }
  }
}

/**
 * Each pair runs from the top colour to the bottom one, as scenes use the vertical gradient. The
 * casts keep the pairs as two-element tuples; otherwise they would widen to string arrays, which
 * Picture doesn't accept. renderSeed looks skies up by key, so renaming one affects the seed
 * pictures as well.
 */
const sky = {
  day: ['#8ec9ef', '#fdf0d8'] as [string, string],
  dawn: ['#f7b267', '#fde3c2'] as [string, string],
  dusk: ['#6a5acd', '#f4a261'] as [string, string],
  warm: ['#fde3c2', '#fff7ee'] as [string, string],
};

/** Every picture the screens name, by file name. */
export const PICTURES: Record<string, Picture> = {
  // Order statuses.
  'new.webp': { kind: 'badge', glyph: 'star', bg: ORANGE },
  'order-delivered.webp': { kind: 'badge', glyph: 'check', bg: '#3f8ed8' },
  'order-progress.webp': { kind: 'badge', glyph: 'clock', bg: '#e0a526' },
  'puja-performed.webp': { kind: 'badge', glyph: 'diya', bg: '#c2571f' },
  'completed.webp': { kind: 'badge', glyph: 'check', bg: GREEN },
  'cancelled.webp': { kind: 'badge', glyph: 'cross', bg: RED },
  'ready-to-ship.webp': { kind: 'badge', glyph: 'box', bg: '#8a6d3b' },
  'shipped.webp': { kind: 'badge', glyph: 'truck', bg: '#5b6cc9' },
  'out-for-delivery.webp': { kind: 'badge', glyph: 'truck', bg: '#2a9d8f' },
  'delivered.webp': { kind: 'badge', glyph: 'house', bg: GREEN },
  // Controls.
  'close.webp': { kind: 'badge', glyph: 'cross', bg: '#ffffff', fg: INK, size: 100 },
  'book-button.webp': { kind: 'button' },
  'add-circle.webp': { kind: 'glyph', glyph: 'plus', color: ORANGE },
  'remove-circle.webp': { kind: 'glyph', glyph: 'minus', color: ORANGE },
  'share_icon.webp': { kind: 'glyph', glyph: 'share', color: ORANGE },
  'next_next_icon.webp': { kind: 'glyph', glyph: 'double', color: ORANGE },
  'reply-large.webp': { kind: 'glyph', glyph: 'reply', color: INK },
  'camera.webp': { kind: 'glyph', glyph: 'camera', color: ORANGE },
  'audio.webp': { kind: 'glyph', glyph: 'audio', color: ORANGE },
  'settings-icon.png': { kind: 'glyph', glyph: 'gear', color: INK },
  'pin_location_marker_icon.webp': { kind: 'glyph', glyph: 'pin', color: RED },
  '360-view.jpg': { kind: 'badge', glyph: 'view360', bg: '#ffffff', fg: ORANGE, size: 120 },
  'image_branding_icon.png': { kind: 'logo' },
  'upwardrocket.png': { kind: 'glyph', glyph: 'rocket', color: ORANGE, size: 160 },
  'leftnamepujalisticon.png': { kind: 'glyph', glyph: 'flower', color: ORANGE },
  'rightnamepujalisticon.png': { kind: 'glyph', glyph: 'flower', color: ORANGE },
  'flower_people_icon.webp': { kind: 'glyph', glyph: 'people', color: '#ffffff' },
  'rectangle_maxnumber.webp': { kind: 'banner', text: '', bg: [ORANGE, SAFFRON], w: 300, h: 80 },
  // Tabs and tiles.
  'home_tab.webp': { kind: 'glyph', glyph: 'house', color: GREY },
  'search_tab.webp': { kind: 'glyph', glyph: 'search', color: GREY },
  'live_darshan_tab.webp': { kind: 'glyph', glyph: 'play', color: GREY },
  'cart_tab.webp': { kind: 'glyph', glyph: 'cart', color: GREY },
  'empty_cart.webp': { kind: 'badge', glyph: 'cart', bg: CREAM, fg: ORANGE, size: 200 },
  'puja_off.png': { kind: 'badge', glyph: 'diya', bg: ORANGE, size: 200 },
  'temple_off.png': { kind: 'badge', glyph: 'temple', bg: '#f2cf7f', fg: ORANGE, size: 200 },
  'your_earning.webp': { kind: 'badge', glyph: 'rupee', bg: GREEN, size: 200 },
  'temple_small_icon.webp': { kind: 'glyph', glyph: 'temple', color: ORANGE, size: 96 },
  'temple_round_icon.png': { kind: 'badge', glyph: 'temple', bg: CREAM, fg: ORANGE },
  'puja_round_icon.png': { kind: 'badge', glyph: 'diya', bg: CREAM, fg: ORANGE },
  'soc_two_icon.webp': { kind: 'badge', glyph: 'people', bg: ORANGE },
  // People and roles.
  'profile-default.webp': { kind: 'badge', glyph: 'user', bg: '#d9d9de', fg: '#ffffff', size: 200 },
  'devotee.webp': { kind: 'badge', glyph: 'user', bg: ORANGE, size: 200 },
  'organisation.webp': { kind: 'badge', glyph: 'temple', bg: ORANGE, size: 200 },
  'pujari.webp': { kind: 'scene', motif: 'pujari', sky: sky.warm },
  // Payment.
  'card.webp': { kind: 'glyph', glyph: 'card', color: '#3f51b5' },
  'upi.webp': { kind: 'badge', glyph: 'arrow', bg: GREEN, size: 128 },
  'gpay.webp': { kind: 'badge', glyph: 'phone', bg: '#4285f4', size: 128 },
  'phone-pay.webp': { kind: 'badge', glyph: 'phone', bg: '#5f259f', size: 128 },
  'order-success.png': { kind: 'badge', glyph: 'check', bg: GREEN, size: 200 },
  // Puja pages.
  'share_golden.webp': {
    kind: 'banner',
    text: 'Share',
    bg: ['#b8860b', '#f5c542'],
    glyph: 'share',
    w: 240,
    h: 90,
  },
  'puja_steps_invite.webp': {
    kind: 'banner',
    text: 'How a puja is done',
    sub: 'View the puja steps',
    bg: [ORANGE, SAFFRON],
    glyph: 'diya',
    w: 800,
    h: 200,
  },
  'blessing.webp': { kind: 'scene', motif: 'carousel', sky: sky.dawn, w: 600, h: 600 },
  // Panchang.
  'sun.webp': { kind: 'glyph', glyph: 'sun', color: '#f5a623' },
  'sunset.webp': { kind: 'glyph', glyph: 'sunset', color: '#f27c38' },
  'background-one.webp': { kind: 'scene', motif: 'temple', sky: sky.dawn },
  // Notices.
  'notification_image.jpg': { kind: 'scene', motif: 'notice', sky: sky.warm },
  'notification_error.webp': { kind: 'badge', glyph: 'bang', bg: RED, size: 200 },
  'updateappbg.webp': {
    kind: 'banner',
    text: 'New version',
    sub: 'Update Temple Kirvo',
    bg: [ORANGE, SAFFRON],
    glyph: 'rocket',
  },
  // Brand.
  'app_logo_icon.webp': { kind: 'logo' },
  'startup-india-hub-logo.webp': {
    kind: 'banner',
    text: 'Startup',
    sub: 'recognised start-up',
    bg: ['#1d3b6e', '#3f8ed8'],
    glyph: 'star',
    w: 400,
    h: 160,
  },
  'iso_img.webp': { kind: 'badge', glyph: 'check', bg: '#1d3b6e', size: 160 },
  'otp_image.webp': { kind: 'badge', glyph: 'message', bg: ORANGE, size: 300 },
  'login-image-one.webp': { kind: 'scene', motif: 'temple', sky: sky.day },
  'login-image-two.webp': { kind: 'scene', motif: 'people', sky: sky.dawn },
  'dashboard_bottom.webp': { kind: 'badge', glyph: 'temple', bg: CREAM, fg: ORANGE, size: 400 },
  'buffering_loading.png': { kind: 'scene', motif: 'carousel', sky: sky.warm },
  'temp-dashboard-carousel-one.png': { kind: 'scene', motif: 'carousel', sky: sky.dawn },
  'temp-dashboard-carousel-two.png': { kind: 'scene', motif: 'temple', sky: sky.dusk },
  'temp-dashboard-carousel-three.png': { kind: 'scene', motif: 'flowers', sky: sky.day },
  // Temples and places.
  'kalighat.jpeg': { kind: 'scene', motif: 'temple', sky: sky.day },
  'temple3.jpeg': { kind: 'scene', motif: 'temple', sky: sky.dusk, w: 300, h: 300 },
  'badrinath.webp': { kind: 'scene', motif: 'mountain', sky: sky.day },
  'hemkunth.webp': { kind: 'scene', motif: 'mountain', sky: sky.dawn },
  'vyasgufa.webp': { kind: 'scene', motif: 'cave', sky: sky.day },
  'vasudhara.webp': { kind: 'scene', motif: 'waterfall', sky: sky.day },
  'manavillage.webp': { kind: 'scene', motif: 'village', sky: sky.day },
  'hotspring.webp': { kind: 'scene', motif: 'spring', sky: sky.dawn },
  'bheempul.webp': { kind: 'scene', motif: 'bridge', sky: sky.day },
  // Puja steps page.
  'banner_steps_details_pandit.webp': { kind: 'scene', motif: 'pujari', sky: sky.dawn },
  'steps_details_online_booking.webp': { kind: 'badge', glyph: 'phone', bg: ORANGE, size: 200 },
  'steps_details_temple.webp': { kind: 'badge', glyph: 'temple', bg: ORANGE, size: 200 },
  'steps_details_temple_two.webp': { kind: 'scene', motif: 'temple', sky: sky.warm },
  'steps_details_pujari.webp': { kind: 'badge', glyph: 'user', bg: ORANGE, size: 200 },
  'steps_details_message.webp': { kind: 'badge', glyph: 'message', bg: ORANGE, size: 200 },
  'steps_details_batch.webp': { kind: 'badge', glyph: 'star', bg: '#e0a526', size: 160 },
  'steps_details_baba.webp': { kind: 'scene', motif: 'pujari', sky: sky.day },
};

/**
 * The ampersand has to be replaced first: done later, it would also hit the ampersands of the
 * entities just made, and the caption would show the entity instead of the sign. Quotes are left
 * alone, so the result suits text between tags, not attribute values.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A demo picture of the local cloud: a scene with a caption, a banner, or a badge with its name. */
function renderSeed(p: SeedPicture): string {
  switch (p.kind) {
    case 'scene': {
      // 640 by 400 is 0.8 of the scene canvas in both directions, so nothing is distorted.
      const { svg } = render({ kind: 'scene', motif: p.motif, sky: sky[p.sky], w: 640, h: 400 });
      // These coordinates are final pixels, because the caption is added outside the scaled group.
      // The dark strip fills the bottom 60 of the 400 rows, and the text is drawn on top of it.
      const caption = `<rect x="0" y="340" width="640" height="60" fill="#000000" opacity="0.35"/><text x="24" y="382" font-family="sans-serif" font-size="30" font-weight="bold" fill="#ffffff">${escapeText(p.caption)}</text>`;
      // The markup holds a single closing svg tag, so putting the caption just before it makes the
      // caption the last thing painted, above the scene.
      return svg.replace('</svg>', `${caption}</svg>`);
    }
    case 'banner':
      // The size comes after the spread, so it wins over any w or h the seed picture might carry.
      return render({ ...p, w: 800, h: 300 }).svg;
    case 'badge': {
      // The glyph keeps its natural 100 units, moved to span 70 to 170 across and 50 to 150 down,
      // which centres it on the circle at (120, 100). The caption is cut to 16 characters before
      // escaping; the other way round, the cut could fall inside an entity and break the markup.
      const body = `<rect width="240" height="240" rx="36" fill="${CREAM}"/><circle cx="120" cy="100" r="70" fill="${p.bg}"/><g transform="translate(70 50) scale(1)">${glyphs[p.glyph]('#ffffff')}</g><text x="120" y="212" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="${INK}">${escapeText(p.caption.slice(0, 16))}</text>`;
      return frame(240, 240, body);
    }
  }
}

/** Every demo picture of the seed, the catalogue's included. */
export function seedPictures(): SeedPicture[] {
  // The catalogue is read only for its ids and names.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { benefitList, templePujaCategory } = require('../src/services/seed/catalogues') as {
    /**
     * This shape is only asserted, not checked when the catalogue loads, so it has to be kept in
     * step with the catalogue's fields by hand. Because the require sits inside the function,
     * importing this module for PICTURES alone doesn't load the catalogue.
     */
    benefitList: { benefitId: string; name: string }[];
    templePujaCategory: {
      categoryId: string;
      name: string;
      subCategory: { subCategoryId: string; name: string }[];
    }[];
  };
  // The catalogue entries are renamed to the fields cataloguePictures takes, such as subCategoryId
  // to id. Order matters if two entries share a folder and file: writeSeedPictures goes through
  // the list in sequence, so the later one overwrites the earlier.
  return [
    ...TEMPLE_PICTURES,
    ...PUJA_PICTURES,
    ...PROMOTION_PICTURES,
    ...SITE_PICTURES,
    ...cataloguePictures({
      categories: templePujaCategory.map((c) => ({
        categoryId: c.categoryId,
        name: c.name,
        subCategories: c.subCategory.map((s) => ({ id: s.subCategoryId, name: s.name })),
      })),
      benefits: benefitList.map((b) => ({ id: b.benefitId, name: b.name })),
    }),
  ];
}

/**
 * Draws the pictures one after another and resolves to the number of list entries. A failure
 * rejects and ends the loop, leaving the files already written in place.
 */
async function writeSeedPictures(): Promise<number> {
  const root = path.join(__dirname, '..', SEED_IMAGES_DIR);
  const pictures = seedPictures();
  for (const picture of pictures) {
    const target = path.join(root, picture.folder, picture.file);
    // sharp doesn't create missing folders, so the target's folder must exist before toFile.
    // Repeating this for each picture is harmless, as a recursive mkdir accepts a folder that is
    // already there.
    mkdirSync(path.dirname(target), { recursive: true });
    const image = sharp(Buffer.from(renderSeed(picture)));
    // Names ending in .png become PNG, and all others are encoded as WebP. The format is chosen
    // explicitly here, so sharp doesn't infer it from the file name.
    await (picture.file.endsWith('.png') ? image.png() : image.webp({ quality: 80 })).toFile(
      target,
    );
  }
  return pictures.length;
}

async function main(): Promise<void> {
  // The order below matters: pictures first, then the registry, then the demo pictures. If drawing
  // a picture fails, the earlier index.ts is left untouched. Pictures removed from PICTURES
  // disappear from the registry, but their old files are not deleted.
  mkdirSync(OUT, { recursive: true });
  // Sorting makes the registry's order independent of the order in PICTURES, so regrouping entries
  // there leaves index.ts unchanged.
  const names = Object.keys(PICTURES).sort();
  for (const name of names) {
    const { svg } = render(PICTURES[name]);
    const image = sharp(Buffer.from(svg));
    const ext = path.extname(name).slice(1);
    // Both jpg and jpeg names reach the last branch. JPEG has no transparency, so the picture is
    // first flattened onto white; otherwise the clear corners around a round badge such as
    // '360-view.jpg' would come out black.
    const encoded =
      ext === 'webp'
        ? image.webp({ quality: 90 })
        : ext === 'png'
          ? image.png()
          : image.flatten({ background: '#ffffff' }).jpeg({ quality: 88 });
    await encoded.toFile(path.join(OUT, name));
  }
  // Each name is written out as a literal require path, so a bundler can find the files without
  // running code. Names go between single quotes unescaped and so must not contain one. The empty
  // last element gives the file its final newline.
  const registry = [
    '// Written by scripts/make-images.ts: every picture of the app by its file name.',
    'export const imageFiles = {',
    ...names.map((name) => `  '${name}': require('./${name}'),`),
    '} as const;',
    '',
  ].join('\n');
  // The whole file is replaced on every run, so edits made to it by hand are lost; change PICTURES
  // instead.
  writeFileSync(path.join(OUT, 'index.ts'), registry);
  console.log(`${names.length} pictures written to ${path.relative(process.cwd(), OUT)}`);
  // The await inside the template holds this message back until every demo picture is written. By
  // then the app's pictures and registry are complete, so a failure here doesn't undo them.
  console.log(`${await writeSeedPictures()} demo pictures written to ${SEED_IMAGES_DIR}`);
}

// Drawing starts only when the script is run directly, so other modules can import PICTURES or
// seedPictures without writing any files.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    // The non-zero exit code lets a calling command or build step notice the failure, which
    // catching the error would otherwise hide.
    process.exit(1);
  });
}
