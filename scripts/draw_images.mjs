// Draws every picture of the app from the vector sources below into assets/images/ at @1x, @2x and @3x.
// Run with `npm run images`; the PNG/JPEG/GIF files are committed, so only re-run after changing a drawing.
//
// One palette and a handful of shapes keep the set coherent: brand violet, flat fills, 24-unit icon grid,
// rounded strokes. Sizes below are logical (dp) sizes; @2x/@3x files are the same drawing at higher density.
import fs from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Paths hang on the script's own folder and not on the working directory, so the files land in the
 * same place wherever the script is started from. import.meta.url is a file: address, which
 * fileURLToPath must turn into a plain path before path functions can work on it.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Holds the drawn files and is also read back: fileName looks here for a .webp to decide which
 * name images.ts gets.
 */
const outDir = path.join(here, '..', 'assets', 'images');
/**
 * Multiples of the logical size. drawEitherWay pairs its buffers with this list by index, and
 * scaledName gives scale 1 the plain name. The 1 must stay in the list, because fileName tests for
 * that unsuffixed file and the require() calls in images.ts name it.
 */
const SCALES = [1, 2, 3];

/**
 * The values are pasted as text into SVG attributes. A changed colour reaches a file only when
 * that file is redrawn, and the launcher icons, favicon and launch pictures use the palette as
 * well, so run the script without picture names after a change here.
 */
const C = {
  violet: '#C981FF',
  deep: '#A15CF2',
  dark: '#7A3BD6',
  soft: '#E6CCFF',
  pale: '#F6EDFF',
  mist: '#FBF7FF',
  orange: '#FFB44A',
  coral: '#FF7A59',
  mint: '#3FCF9A',
  red: '#F44336',
  grey: '#9A9A9A',
  silver: '#C8C8CC',
  line: '#E6E6E6',
  ink: '#333333',
  white: '#FFFFFF',
  wechat: '#2BBF67',
  blue: '#2F7BFF',
};
/**
 * The family names are in single quotes because text() puts the list inside a double-quoted
 * attribute; a double quote here would end that attribute early. The renderer uses fonts installed
 * on the machine that runs the script, so a machine without the first families draws the Chinese
 * text with different glyphs and widths.
 */
const FONT = "Noto Sans CJK SC, 'Noto Sans SC', 'PingFang SC', sans-serif";

// ---------------------------------------------------------------------------------------------- helpers

/** An SVG document of logical size w x h; the drawing's own units may differ (viewBox vw x vh). */
const svg = (w, h, body, defs = '', vw = w, vh = h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">` +
  `<defs>${defs}</defs>${body}</svg>`;

/** A drawing on the 24-unit icon grid, scaled into a w x h box (centred when the box is not square). */
const grid = (w, h, body) => {
  // The shorter side sets the scale, so the 24 units fit both ways without distortion. A 35 x 38
  // box gives 35 / 24 = 1.458, and the drawing takes 35 x 35 of it.
  const s = Math.min(w, h) / 24;
  // Half of what the scaled grid leaves free on each axis. For 35 x 38 that is dx = 0 and dy = (38
  // - 35) / 2 = 1.5; for a square box both are 0.
  const dx = (w - 24 * s) / 2;
  const dy = (h - 24 * s) / 2;
  // The translation is written before the scale, so dx and dy count in the box's logical units. In
  // the other order they would be multiplied by s and the drawing would sit off centre.
  return svg(w, h, `<g transform="translate(${dx} ${dy}) scale(${s})">${body}</g>`);
};

/**
 * Shapes in body inherit the colour, the width and the missing fill from this group. A shape that
 * names its own fill or stroke overrides the group, which is how the selected tab icons get solid
 * areas inside a stroke() call. The width is in the units of the surrounding grid, so it shrinks
 * with the icon: 1.8 on a 12 dp icon comes out as 0.9 dp.
 */
const stroke = (colour, width = 1.8, body = '') =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * Returns a definition for the defs argument of svg(); the body paints with it through url(#id),
 * so both places must use the same id. The end point counts in fractions of the painted shape's
 * box: the default 0, 1 runs top to bottom, 1, 1 runs corner to corner, and 1, 0 runs left to
 * right.
 */
const linear = (id, from, to, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * The y value is the baseline, not the middle of the line, so centred labels need a y somewhat
 * below the centre they aim at. With the default anchor, x is the middle of the text; pass anchor
 * 'start' to give its left edge. The content goes into the SVG unescaped, so a bare & or < in it
 * would make the document invalid.
 */
const text = (x, y, size, fill, content, { weight = 400, anchor = 'middle', spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`;

/** The app's mark: a rice-sprout in a rounded square; (x, y) is the top-left corner, s the side. */
const logoMark = (x, y, s, { tile = C.white, ink = C.violet } = {}) => {
  // The mark is drawn in a square of 100 units and scaled from there, so stroke widths and the
  // corner radius keep their proportion at any size. With s = 36 the factor is 0.36 and the corner
  // radius of 26 becomes 9.36.
  const k = s / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<rect width="100" height="100" rx="26" fill="${tile}"/>` +
    `<path d="M50 82 V40" stroke="${ink}" stroke-width="7" stroke-linecap="round" fill="none"/>` +
    `<path d="M50 58 C34 58 24 48 22 32 C38 32 49 41 50 58 Z" fill="${ink}"/>` +
    `<path d="M50 50 C66 50 76 40 78 24 C62 24 51 33 50 50 Z" fill="${ink}" opacity="0.75"/>` +
    `<circle cx="50" cy="26" r="7" fill="${C.orange}"/>` +
    `<path d="M30 82 H70" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>` +
    `</g>`
  );
};

/** Floating decoration dots and rings for the large pictures. */
const sparkles = (items) =>
  items
    .map(([x, y, r, colour, opacity = 1, ring = false]) =>
      ring
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${colour}" stroke-width="${Math.max(1, r / 4)}" opacity="${opacity}"/>`
        : `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${opacity}"/>`,
    )
    .join('');

/**
 * Gives a fragment on the 24-unit grid and not a document, so callers must place it inside grid().
 * The round back buttons nest it in a further group scaled by 0.8 and shifted by 2.4, which keeps
 * it centred: 12 x 0.8 + 2.4 = 12. They also pass a heavier width, as that scaling thins the line.
 */
const chevronLeft = (colour, width = 2.2) => stroke(colour, width, '<path d="M15 4.5 L7.5 12 L15 19.5"/>');
/**
 * Unlike chevronLeft this returns a whole document, with points taken as fractions of its own box,
 * so it can be narrow without the side margins of the square grid. At 8 x 14 the line runs from
 * 2.4, 2.1 to the tip at 5.76, 7 and back to 2.4, 11.9. The stroke width is in dp here, since no
 * grid scales it.
 */
const chevronRight = (w, h, colour) =>
  svg(
    w,
    h,
    stroke(colour, 1.6, `<path d="M${w * 0.3} ${h * 0.15} L${w * 0.72} ${h / 2} L${w * 0.3} ${h * 0.85}"/>`),
  );

/** A round badge icon: a filled circle with a white glyph on the 24 grid. */
const badge = (size, fill, glyph) =>
  grid(size, size, `<circle cx="12" cy="12" r="12" fill="${fill}"/>${glyph}`);

/** Two-tone feature icon: a soft tile behind strokes in the deep violet. */
const duo = (size, body, tile = C.pale) =>
  grid(size, size, `<rect x="0.5" y="0.5" width="23" height="23" rx="7" fill="${tile}"/>${body}`);

/** The illustrations of empty and error states share a ground shadow and a few sparkles. */
const scene = (w, h, body) =>
  svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.36}" ry="${h * 0.05}" fill="${C.pale}"/>` +
      sparkles([
        [w * 0.14, h * 0.22, w * 0.025, C.soft],
        [w * 0.86, h * 0.3, w * 0.02, C.orange, 0.8],
        [w * 0.8, h * 0.12, w * 0.03, C.soft, 1, true],
      ]) +
      body,
  );

// ------------------------------------------------------------------------------------------- drawings

const headset = (colour) =>
  `<path d="M4.5 13 V11.5 a7.5 7.5 0 0 1 15 0 V13" fill="none" stroke="${colour}" stroke-width="1.9" stroke-linecap="round"/>` +
  `<rect x="3" y="12" width="4.6" height="7" rx="2" fill="${colour}"/>` +
  `<rect x="16.4" y="12" width="4.6" height="7" rx="2" fill="${colour}"/>` +
  `<path d="M18.7 19 C18.7 20.8 17.2 21.6 14.5 21.6" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round"/>` +
  `<circle cx="13.6" cy="21.6" r="1.3" fill="${colour}"/>`;

/**
 * A fragment for the 24-unit grid, with its tip at 12, 22. The address picture paints a shadow
 * ellipse centred at y 22.3 before it, so the tip appears to stand on that shadow; moving the tip
 * means moving the ellipse too.
 */
const pin = (fill, dot = C.white) =>
  `<path d="M12 22 C7.5 16.8 4.5 13 4.5 9.5 a7.5 7.5 0 0 1 15 0 C19.5 13 16.5 16.8 12 22 Z" fill="${fill}"/>` +
  `<circle cx="12" cy="9.5" r="3" fill="${dot}"/>`;

/**
 * Small icons pass a larger width to make up for the grid's scaling. At 14 dp a width of 2.2 is
 * drawn as about 1.3 dp, and at 20 dp a width of 2 as about 1.7 dp, where the default would look
 * thinner.
 */
const mobile = (colour, width = 1.8) =>
  stroke(
    colour,
    width,
    '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.2 H13.5"/>',
  );

/**
 * Both forms go through stroke(), but they take colour differently. An outline names no colours
 * and inherits the grey passed in; a filled form sets its own fills, because the group around it
 * has none. Within a filled form the order counts: the white or orange details come after the
 * violet areas, or they would be covered.
 */
const tabIcons = {
  home: {
    outline:
      '<path d="M3.5 10.2 L12 3.4 L20.5 10.2 V19 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z"/><path d="M9.5 21 V15 H14.5 V21"/>',
    filled:
      `<path d="M3.5 10.2 L12 3.4 L20.5 10.2 V19 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z" fill="${C.violet}" stroke="${C.violet}"/>` +
      `<path d="M9.5 21 V15 H14.5 V21" fill="${C.white}" stroke="${C.white}"/>`,
  },
  classify: {
    outline:
      '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>' +
      '<rect x="3.5" y="13.5" width="7" height="7" rx="2"/><circle cx="17" cy="7" r="3.6"/>',
    filled:
      `<g fill="${C.violet}" stroke="${C.violet}"><rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>` +
      `<rect x="3.5" y="13.5" width="7" height="7" rx="2"/></g><circle cx="17" cy="7" r="3.6" fill="${C.orange}" stroke="${C.orange}"/>`,
  },
  cart: {
    outline:
      '<path d="M2.5 3.8 H5 L7.3 15 a1.6 1.6 0 0 0 1.6 1.3 H17.6 a1.6 1.6 0 0 0 1.6 -1.2 L20.8 8 H6.1"/>' +
      '<circle cx="9.5" cy="20" r="1.4"/><circle cx="17" cy="20" r="1.4"/>',
    filled:
      `<path d="M2.5 3.8 H5 L7.3 15 a1.6 1.6 0 0 0 1.6 1.3 H17.6 a1.6 1.6 0 0 0 1.6 -1.2 L20.8 8 H6.1" stroke="${C.violet}"/>` +
      `<path d="M6.1 8 H20.8 L19.2 15.1 a1.6 1.6 0 0 1 -1.6 1.2 H8.9 a1.6 1.6 0 0 1 -1.6 -1.3 Z" fill="${C.violet}" stroke="${C.violet}"/>` +
      `<path d="M10 11.8 H16.5" stroke="${C.white}"/>` +
      `<circle cx="9.5" cy="20" r="1.4" fill="${C.violet}" stroke="${C.violet}"/><circle cx="17" cy="20" r="1.4" fill="${C.violet}" stroke="${C.violet}"/>`,
  },
  my: {
    outline:
      '<circle cx="12" cy="8" r="4.2"/><path d="M4 20.5 C4 16.4 7.6 13.8 12 13.8 S20 16.4 20 20.5 Z"/>',
    filled:
      `<circle cx="12" cy="8" r="4.2" fill="${C.violet}" stroke="${C.violet}"/>` +
      `<path d="M4 20.5 C4 16.4 7.6 13.8 12 13.8 S20 16.4 20 20.5 Z" fill="${C.violet}" stroke="${C.violet}"/>` +
      `<path d="M9.5 17.5 H14.5" stroke="${C.white}"/>`,
  },
};

/**
 * The three review faces share their outline and eyes and differ in the mouth alone. The mouth
 * goes inside stroke() and so must be an open line without attributes of its own, while the eyes
 * sit outside that group because they are filled dots. Mouth coordinates are on the 24-unit grid,
 * not the 20 dp of the picture.
 */
const face = (mouth) =>
  grid(
    20,
    20,
    stroke(C.grey, 1.7, `<circle cx="12" cy="12" r="9.2"/>${mouth}`) +
      `<circle cx="8.8" cy="9.8" r="1.2" fill="${C.grey}"/><circle cx="15.2" cy="9.8" r="1.2" fill="${C.grey}"/>`,
  );

/** Full-screen guide page: violet blob behind an illustration, headline and one line below. */
const guidePage = (illustration, title, subtitle, tint) => {
  // The page is drawn at one fixed logical size, and the illustration is pasted in without any
  // scaling. It therefore has to bring its own position in page coordinates and fit the white disc
  // centred at 187.5, 285 with radius 118. The three guide entries in the table state the same 375
  // x 812, which rasterize uses for the final size.
  const w = 375;
  const h = 812;
  // Later parts cover earlier ones: background, tinted blob, sparkles, disc, illustration, then
  // the two lines of text. The gradient id can be the same on the three pages because each page is
  // rendered as a document of its own.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#gbg)"/>` +
      `<path d="M0 0 H375 V250 C300 300 240 200 150 240 C80 270 40 230 0 250 Z" fill="${tint}" opacity="0.55"/>` +
      sparkles([
        [40, 120, 6, C.white, 0.9],
        [330, 90, 10, C.white, 0.5, true],
        [318, 420, 5, C.orange],
        [52, 400, 8, C.soft, 1, true],
        [300, 180, 4, C.white],
      ]) +
      `<circle cx="187.5" cy="285" r="118" fill="${C.white}"/>` +
      `<circle cx="187.5" cy="285" r="118" fill="none" stroke="${C.soft}" stroke-width="2" stroke-dasharray="4 8"/>` +
      illustration +
      text(187.5, 462, 30, C.dark, title, { weight: 700, spacing: 4 }) +
      text(187.5, 500, 15, '#8C7AA3', subtitle, { spacing: 1 }),
    linear('gbg', C.mist, C.white),
  );
};

/**
 * Placed for guidePage: the bag body spans x 14 to 106 before the shift, so its middle lands at
 * 127 + 60 = 187, under the centre of the disc at 187.5. The orange badge reaches further right,
 * to 127 + 124 = 251, still inside the disc.
 */
const bag =
  `<g transform="translate(127 205)">` +
  `<path d="M22 40 H98 L106 150 a8 8 0 0 1 -8 8.5 H22 a8 8 0 0 1 -8 -8.5 Z" fill="${C.violet}"/>` +
  `<path d="M98 40 L106 150 a8 8 0 0 1 -8 8.5 H80 Z" fill="${C.deep}" opacity="0.5"/>` +
  `<path d="M40 56 V34 a20 20 0 0 1 40 0 V56" fill="none" stroke="${C.dark}" stroke-width="7" stroke-linecap="round"/>` +
  `<circle cx="40" cy="58" r="5" fill="${C.white}"/><circle cx="80" cy="58" r="5" fill="${C.white}"/>` +
  `<path d="M44 100 l12 12 l22 -24" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="110" cy="36" r="14" fill="${C.orange}"/>` +
  `<path d="M110 28 V44 M102 36 H118" stroke="${C.white}" stroke-width="3.5" stroke-linecap="round"/>` +
  `</g>`;

/**
 * Also in guide page coordinates. Speed lines and load start left of the group's origin, so the
 * drawing covers about x 70 to 282 after the shift of 92, within the disc's 69.5 to 305.5. The
 * wheels follow the body in the string so that they cover its lower edge.
 */
const truck =
  `<g transform="translate(92 225)">` +
  `<path d="M-10 30 H40 M-22 52 H30 M-6 74 H36" stroke="${C.soft}" stroke-width="6" stroke-linecap="round"/>` +
  `<rect x="40" y="10" width="100" height="78" rx="10" fill="${C.violet}"/>` +
  `<path d="M140 34 H168 L190 60 V88 H140 Z" fill="${C.deep}"/>` +
  `<path d="M148 42 H165 L179 60 H148 Z" fill="${C.white}" opacity="0.85"/>` +
  `<circle cx="72" cy="92" r="14" fill="${C.ink}"/><circle cx="72" cy="92" r="5.5" fill="${C.white}"/>` +
  `<circle cx="162" cy="92" r="14" fill="${C.ink}"/><circle cx="162" cy="92" r="5.5" fill="${C.white}"/>` +
  `<path d="M92 30 L78 54 H92 L84 74 L108 46 H94 L104 30 Z" fill="${C.orange}"/>` +
  `</g>`;

/**
 * Position and scale are parameters because two pictures of very different size use it. On the
 * guide page it is drawn at 1.0; in the map marker 0.145 shrinks the wheelbase middle of 68 to
 * 9.86, and 10.4 + 9.86 puts it at 20.26, near the marker's centre line at 20. Strokes shrink
 * along with it, so the 7-unit tyres become about 1 dp there.
 */
const ebike = (x, y, s, frame = C.violet) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<circle cx="24" cy="66" r="20" fill="none" stroke="${C.ink}" stroke-width="7"/>` +
  `<circle cx="112" cy="66" r="20" fill="none" stroke="${C.ink}" stroke-width="7"/>` +
  `<path d="M24 66 L52 30 H92 L112 66 M52 30 L68 66 H96" fill="none" stroke="${frame}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M84 30 L80 14 H98" fill="none" stroke="${C.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<rect x="40" y="18" width="30" height="9" rx="4.5" fill="${C.ink}"/>` +
  `<rect x="56" y="38" width="26" height="18" rx="4" fill="${C.orange}"/>` +
  `</g>`;

/**
 * Has a fixed place on the third guide page, by the bike's front wheel. The two overlap slightly,
 * and the coins appear in front because the page appends them after the bike.
 */
const coinStack =
  `<g transform="translate(232 318)">` +
  `<ellipse cx="20" cy="28" rx="20" ry="8" fill="${C.orange}"/><rect x="0" y="16" width="40" height="12" fill="${C.orange}"/>` +
  `<ellipse cx="20" cy="16" rx="20" ry="8" fill="#FFD27F"/>` +
  `<path d="M14 14 L20 19 L26 14 M20 19 V24" stroke="${C.white}" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
  `</g>`;

/** Header of the wallet and points areas: a gradient with a soft wave as its lower edge. */
const waveHeader = (w, h, id) =>
  svg(
    w,
    h,
    `<path d="M0 0 H${w} V${h - 28} C${w * 0.7} ${h} ${w * 0.3} ${h - 40} 0 ${h - 12} Z" fill="url(#${id})"/>` +
      sparkles([
        [w * 0.85, h * 0.18, h * 0.28, C.white, 0.08],
        [w * 0.1, h * 0.75, h * 0.16, C.white, 0.07],
        [w * 0.62, h * 0.12, 4, C.white, 0.6],
        [w * 0.3, h * 0.2, 7, C.white, 0.25, true],
      ]),
    linear(id, C.violet, C.deep, 1, 1),
  );

/**
 * The outline is one closed path, clockwise from the top left, with a half-circle bitten out of
 * the top and bottom edges. The arcs use sweep flag 0, which turns them into the ticket; with 1
 * they would bulge outwards, past the edge of the picture. The id ties the outline's fill to the
 * gradient defined in the same call.
 */
const ticket = (w, h, from, to, id) => {
  // Radius of the two bites. The dashed tear line starts and ends 6 units clear of them, so at a
  // height of 100 it runs from y 16 to y 84.
  const r = 10;
  // Centre of the bites, at 30 % of the width. For 345 that is 103.5, and each bite spans x 93.5
  // to 113.5. The path subtracts and adds the radius around this value, so the bites and the tear
  // line move together when the share changes.
  const notch = w * 0.3;
  return svg(
    w,
    h,
    `<path d="M8 0 H${notch - r} a${r} ${r} 0 0 0 ${2 * r} 0 H${w - 8} a8 8 0 0 1 8 8 V${h - 8} a8 8 0 0 1 -8 8 H${notch + r} a${r} ${r} 0 0 0 ${-2 * r} 0 H8 a8 8 0 0 1 -8 -8 V8 a8 8 0 0 1 8 -8 Z" fill="url(#${id})"/>` +
      `<path d="M${notch} ${r + 6} V${h - r - 6}" stroke="${C.white}" stroke-width="1.5" stroke-dasharray="4 4" opacity="0.7"/>` +
      `<circle cx="${w - 34}" cy="${h / 2}" r="${h * 0.55}" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="${w - 14}" cy="16" r="20" fill="${C.white}" opacity="0.08"/>`,
    linear(id, from, to, 1, 0),
  );
};

/**
 * The ribbons come first because the disc must hide their lower ends: they run down to y 12, while
 * the disc begins at 21 - 12 = 9. The label's y of 25.8 is a baseline, set below the disc's centre
 * at 21 so that the digit looks centred. The size suits a single character inside the ring.
 */
const medal = (fill, ribbon, label) =>
  svg(
    28,
    34,
    `<path d="M6 0 H12 L16 12 H10 Z" fill="${ribbon}"/><path d="M22 0 H16 L12 12 H18 Z" fill="${ribbon}" opacity="0.8"/>` +
      `<circle cx="14" cy="21" r="12" fill="${fill}"/><circle cx="14" cy="21" r="9" fill="none" stroke="${C.white}" stroke-width="1.4" opacity="0.7"/>` +
      text(14, 25.8, 13, C.white, label, { weight: 700 }),
  );

// Clock frames for the check-in animation: the minute hand sweeps, the bells wobble.
const clockFrame = (i, n) => {
  // Equal steps of a full turn: with 12 frames the hand moves 30 degrees a time and ends at 330,
  // so the next step is frame 0 again and the sweep has no visible seam. The hour hand below takes
  // a twelfth of this, 2.5 degrees per frame.
  const angle = (360 / n) * i;
  // Tilts by the parity of the frame number. An even number of frames keeps the swing going across
  // the loop: frame 11 leans to +6 and frame 0 to -6. An odd number would show the same tilt twice
  // in a row where the loop restarts.
  const wobble = i % 2 === 0 ? -6 : 6;
  // The shadow stays outside the rotated group and so lies still while the clock rocks above it.
  // The group turns around 60, 62, the centre of the face, which is also the pivot of the ticks
  // and hands inside it, so their own rotation simply adds to the wobble.
  return svg(
    120,
    120,
    `<ellipse cx="60" cy="110" rx="34" ry="5" fill="${C.pale}"/>` +
      `<g transform="rotate(${wobble} 60 62)">` +
      `<circle cx="30" cy="26" r="13" fill="${C.orange}"/><circle cx="90" cy="26" r="13" fill="${C.orange}"/>` +
      `<path d="M38 98 L30 108 M82 98 L90 108" stroke="${C.dark}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="60" cy="62" r="40" fill="${C.violet}"/><circle cx="60" cy="62" r="32" fill="${C.white}"/>` +
      [0, 90, 180, 270]
        .map(
          (a) =>
            `<rect x="58.5" y="33" width="3" height="6" rx="1.5" fill="${C.soft}" transform="rotate(${a} 60 62)"/>`,
        )
        .join('') +
      `<path d="M60 62 V46" stroke="${C.ink}" stroke-width="4" stroke-linecap="round" transform="rotate(${angle / 12} 60 62)"/>` +
      `<path d="M60 62 V38" stroke="${C.deep}" stroke-width="3" stroke-linecap="round" transform="rotate(${angle} 60 62)"/>` +
      `<circle cx="60" cy="62" r="4" fill="${C.dark}"/>` +
      `</g>`,
  );
};

/** The eye of a password field on the 24 grid: open while the password shows, struck through while hidden. */
const eye = (colour, width, outline, strike) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}"><path d="${outline}"/>` +
  `<circle cx="12" cy="12" r="3.2"/>${strike ?? ''}</g>`;
/**
 * Passed to eye() as its outline. It is centred on 12, 12, where eye() puts the pupil; an outline
 * with another centre would leave the pupil off to one side.
 */
const signUpEye =
  'M2 12 C5 6.5 9 4.5 12 4.5 C15 4.5 19 6.5 22 12 C19 17.5 15 19.5 12 19.5 C9 19.5 5 17.5 2 12 Z';
/**
 * A second outline around the same centre, slightly wider and flatter: x 1.5 to 22.5 and y 5 to
 * 19, against 2 to 22 and 4.5 to 19.5 for the sign-up one. The lower-case path commands are
 * relative to the previous point, so changing an early number shifts what follows until the next
 * absolute point.
 */
const settingEye = 'M1.5 12C4 7.5 7.8 5 12 5s8 2.5 10.5 7c-2.5 4.5-6.3 7-10.5 7S4 16.5 1.5 12z';

/** The smile of a good review, before a review's text. */
const smile = (colour) =>
  `<circle cx="12" cy="12" r="9.5" stroke="${colour}" stroke-width="2" fill="none"/>` +
  `<circle cx="9" cy="10" r="1.3" fill="${colour}"/><circle cx="15" cy="10" r="1.3" fill="${colour}"/>` +
  `<path d="M8 14.5c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" stroke="${colour}" stroke-width="2" fill="none" stroke-linecap="round"/>`;

// name -> { w, h, svg } ; jpeg/gif by the file extension
const pictures = {
  // start-up
  'splash.png': {
    w: 375,
    h: 812,
    svg: svg(
      375,
      812,
      `<rect width="375" height="812" fill="url(#sp)"/>` +
        sparkles([
          [320, 110, 90, C.white, 0.07],
          [40, 640, 120, C.white, 0.06],
          [70, 170, 6, C.white, 0.7],
          [300, 520, 9, C.white, 0.35, true],
          [70, 560, 4, C.orange],
        ]) +
        logoMark(137.5, 270, 100) +
        text(187.5, 430, 34, C.white, '青禾优选', { weight: 700, spacing: 6 }) +
        text(187.5, 466, 15, C.white, '品质好物 · 每日优选', { spacing: 3 }) +
        text(187.5, 760, 12, C.white, '青禾优选  让生活更美好', { spacing: 2 }),
      linear('sp', C.violet, C.deep, 0.4, 1),
    ),
  },
  'splash_first.png': {
    w: 375,
    h: 812,
    smooth: true,
    svg: guidePage(bag, '精选好物', '品质商品  一站购齐', C.soft),
  },
  'splash_second.png': {
    w: 375,
    h: 812,
    smooth: true,
    svg: guidePage(truck, '闪送到家', '快递与闪送  下单即达', '#F0DCFF'),
  },
  'splash_third.png': {
    w: 375,
    h: 812,
    smooth: true,
    svg: guidePage(ebike(118, 240, 1.0) + coinStack, '骑行有礼', '每日签到  里程换好礼', '#DDC4FF'),
  },

  // sign-in
  'backgroundselect.png': {
    w: 295,
    h: 220,
    svg: svg(
      295,
      220,
      `<ellipse cx="147.5" cy="200" rx="120" ry="12" fill="${C.pale}"/>` +
        `<rect x="98" y="20" width="100" height="178" rx="16" fill="${C.violet}"/>` +
        `<rect x="106" y="34" width="84" height="146" rx="8" fill="${C.white}"/>` +
        logoMark(128, 52, 40, { tile: C.pale }) +
        `<rect x="118" y="104" width="60" height="8" rx="4" fill="${C.soft}"/>` +
        `<rect x="126" y="120" width="44" height="6" rx="3" fill="${C.line}"/>` +
        `<rect x="116" y="146" width="64" height="20" rx="10" fill="${C.violet}"/>` +
        `<g transform="translate(30 80)"><rect width="52" height="60" rx="10" fill="${C.orange}"/><path d="M14 18 V12 a12 12 0 0 1 24 0 V18" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/><path d="M16 36 l7 7 l13 -14" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></g>` +
        `<g transform="translate(214 64)"><circle cx="26" cy="26" r="26" fill="${C.wechat}"/><path d="M16 30 a10 8 0 1 1 8 6 l-6 3 l1 -5 a8 8 0 0 1 -3 -4 Z" fill="${C.white}"/><circle cx="22" cy="27" r="1.8" fill="${C.wechat}"/><circle cx="30" cy="27" r="1.8" fill="${C.wechat}"/></g>` +
        sparkles([
          [60, 40, 5, C.soft],
          [250, 150, 7, C.soft, 1, true],
          [214, 30, 4, C.orange],
        ]),
    ),
  },
  'login_header.png': {
    w: 375,
    h: 288,
    svg: svg(
      375,
      288,
      `<path d="M0 0 H375 V250 C290 296 200 230 110 262 C60 280 24 270 0 258 Z" fill="url(#lh)"/>` +
        sparkles([
          [330, 60, 70, C.white, 0.08],
          [30, 210, 50, C.white, 0.07],
          [280, 200, 6, C.white, 0.6],
          [70, 80, 8, C.white, 0.35, true],
        ]) +
        logoMark(150, 86, 75) +
        text(187.5, 200, 24, C.white, '欢迎来到青禾优选', { weight: 700, spacing: 2 }),
      linear('lh', C.violet, C.deep, 1, 1),
    ),
  },
  'navigator_back.png': {
    w: 30,
    h: 30,
    svg: grid(
      30,
      30,
      `<circle cx="12" cy="12" r="12" fill="${C.white}" opacity="0.25"/><g transform="translate(2.4 2.4) scale(0.8)">${chevronLeft(C.white, 2.6)}</g>`,
    ),
  },
  'login_phone.png': { w: 20, h: 20, svg: grid(20, 20, mobile(C.violet, 2)) },
  'login_pwd.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      stroke(
        C.violet,
        2,
        '<rect x="4.5" y="10" width="15" height="11" rx="2.5"/><path d="M8 10 V7.5 a4 4 0 0 1 8 0 V10"/><path d="M12 14.5 V16.5"/>',
      ),
    ),
  },
  'register_code.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      stroke(
        C.violet,
        2,
        '<path d="M3 7 a2 2 0 0 1 2 -2 H19 a2 2 0 0 1 2 2 V9.5 a2.5 2.5 0 0 0 0 5 V17 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 V14.5 a2.5 2.5 0 0 0 0 -5 Z"/><path d="M14.5 5.5 V18.5" stroke-dasharray="2 2.4"/><path d="M7.5 10 H11 M7.5 14 H10"/>',
      ),
    ),
  },

  // shell
  'ic_back_black.png': { w: 24, h: 24, svg: grid(24, 24, chevronLeft('#1F1F1F')) },
  'kefu.png': { w: 28, h: 28, svg: grid(28, 28, headset(C.white)) },
  'weixinfx.png': {
    w: 50,
    h: 50,
    svg: badge(
      50,
      C.wechat,
      `<path d="M5.5 10.8 a5.6 4.6 0 1 1 3.2 4.1 l-2.6 1.3 l0.5 -2.3 a4.4 4.4 0 0 1 -1.1 -3.1 Z" fill="${C.white}"/>` +
        `<path d="M18.8 14.4 a4.6 3.8 0 1 0 -2.6 3.4 l2.1 1 l-0.4 -1.9 a3.6 3.6 0 0 0 0.9 -2.5 Z" fill="${C.white}" opacity="0.85"/>` +
        `<circle cx="9.3" cy="10" r="0.8" fill="${C.wechat}"/><circle cx="13" cy="10" r="0.8" fill="${C.wechat}"/>`,
    ),
  },
  'pyq.png': {
    w: 50,
    h: 50,
    svg: badge(
      50,
      C.blue,
      stroke(
        C.white,
        1.8,
        '<circle cx="12" cy="12" r="6.5"/><path d="M12 5.5 L15.5 12 M18.5 12 L12 15.5 M12 18.5 L8.5 12 M5.5 12 L12 8.5"/>',
      ) + `<circle cx="18.5" cy="5.5" r="1.6" fill="${C.orange}"/>`,
    ),
  },
  'tabbar_home_normal.png': { w: 24, h: 24, svg: grid(24, 24, stroke(C.grey, 1.7, tabIcons.home.outline)) },
  'tabbar_home_selected.png': {
    w: 24,
    h: 24,
    svg: grid(24, 24, stroke(C.violet, 1.7, tabIcons.home.filled)),
  },
  'tabbar_classify_normal.png': {
    w: 24,
    h: 24,
    svg: grid(24, 24, stroke(C.grey, 1.7, tabIcons.classify.outline)),
  },
  'tabbar_classify_selected.png': {
    w: 24,
    h: 24,
    svg: grid(24, 24, stroke(C.violet, 1.7, tabIcons.classify.filled)),
  },
  'tabbar_cart_normal.png': { w: 24, h: 24, svg: grid(24, 24, stroke(C.grey, 1.7, tabIcons.cart.outline)) },
  'tabbar_cart_selected.png': {
    w: 24,
    h: 24,
    svg: grid(24, 24, stroke(C.violet, 1.7, tabIcons.cart.filled)),
  },
  'tabbar_my_normal.png': { w: 24, h: 24, svg: grid(24, 24, stroke(C.grey, 1.7, tabIcons.my.outline)) },
  'tabbar_my_selected.png': { w: 24, h: 24, svg: grid(24, 24, stroke(C.violet, 1.7, tabIcons.my.filled)) },

  // states
  'loading.png': {
    w: 200,
    h: 200,
    svg: svg(
      200,
      200,
      `<rect width="200" height="200" fill="#F4F1F8"/>` +
        `<g transform="translate(64 68)"><rect width="72" height="60" rx="10" fill="none" stroke="#DCCBF0" stroke-width="5"/>` +
        `<path d="M8 50 L28 28 L42 40 L52 32 L66 50 Z" fill="#DCCBF0"/><circle cx="50" cy="17" r="7" fill="#E9DDF7"/></g>`,
    ),
  },
  'ic_empty.png': {
    w: 100,
    h: 100,
    svg: scene(
      100,
      100,
      `<path d="M22 44 L50 32 L78 44 V72 L50 84 L22 72 Z" fill="${C.soft}"/>` +
        `<path d="M50 56 L78 44 V72 L50 84 Z" fill="${C.violet}" opacity="0.55"/>` +
        `<path d="M22 44 L50 56 L50 84 L22 72 Z" fill="${C.violet}" opacity="0.35"/>` +
        `<path d="M22 44 L12 32 L40 20 L50 32 Z M78 44 L88 32 L60 20 L50 32 Z" fill="${C.pale}" stroke="${C.soft}" stroke-width="1.5"/>` +
        `<path d="M44 14 L46 20 M56 12 L54 19 M50 8 V16" stroke="${C.violet}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  },
  'empty.jpeg': {
    w: 150,
    h: 150,
    svg: svg(
      150,
      150,
      `<rect width="150" height="150" fill="${C.white}"/>` +
        `<ellipse cx="75" cy="130" rx="54" ry="7" fill="${C.pale}"/>` +
        `<rect x="36" y="26" width="64" height="84" rx="8" fill="${C.pale}" stroke="${C.soft}" stroke-width="2"/>` +
        `<path d="M48 46 H88 M48 60 H80 M48 74 H70" stroke="${C.soft}" stroke-width="5" stroke-linecap="round"/>` +
        `<circle cx="92" cy="86" r="20" fill="${C.white}" stroke="${C.violet}" stroke-width="6"/>` +
        `<path d="M106 100 L122 116" stroke="${C.violet}" stroke-width="8" stroke-linecap="round"/>` +
        `<path d="M86 86 H98" stroke="${C.soft}" stroke-width="4" stroke-linecap="round"/>` +
        sparkles([
          [28, 34, 4, C.orange],
          [120, 36, 6, C.soft, 1, true],
        ]),
    ),
  },
  'order_empty.png': {
    w: 150,
    h: 150,
    svg: scene(
      150,
      150,
      `<rect x="38" y="24" width="74" height="96" rx="10" fill="${C.soft}"/>` +
        `<rect x="44" y="32" width="62" height="82" rx="6" fill="${C.white}"/>` +
        `<rect x="58" y="16" width="34" height="16" rx="6" fill="${C.violet}"/>` +
        `<path d="M54 52 H96 M54 66 H88 M54 80 H78" stroke="${C.pale}" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="104" cy="104" r="17" fill="${C.violet}"/>` +
        `<path d="M96 104 H112" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  'cart_empty.png': {
    w: 100,
    h: 100,
    svg: scene(
      100,
      100,
      `<path d="M14 24 H24 L32 62 a4 4 0 0 0 4 3 H74 a4 4 0 0 0 4 -3 L84 36 H27" fill="none" stroke="${C.violet}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M28 36 H84 L78 62 a4 4 0 0 1 -4 3 H36 a4 4 0 0 1 -4 -3 Z" fill="${C.pale}"/>` +
        `<path d="M46 46 L58 56 M58 46 L46 56" stroke="${C.soft}" stroke-width="4" stroke-linecap="round"/>` +
        `<circle cx="40" cy="78" r="5" fill="${C.violet}"/><circle cx="70" cy="78" r="5" fill="${C.violet}"/>`,
    ),
  },
  'load_error.png': {
    w: 171,
    h: 178,
    svg: scene(
      171,
      178,
      `<path d="M44 118 a26 26 0 0 1 4 -51.6 a36 36 0 0 1 68 -6 a28 28 0 0 1 12 57.6 Z" fill="${C.pale}" stroke="${C.soft}" stroke-width="3"/>` +
        `<circle cx="86" cy="96" r="28" fill="${C.orange}"/>` +
        `<path d="M86 80 V100" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/><circle cx="86" cy="112" r="4.2" fill="${C.white}"/>` +
        `<path d="M40 140 L56 132 M130 138 L116 130" stroke="${C.soft}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },

  // stepper
  'number_add.png': {
    w: 20,
    h: 20,
    svg: svg(
      20,
      20,
      `<path d="M10 2 V18 M2 10 H18" stroke="#555555" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  'number_reduce.png': {
    w: 20,
    h: 2,
    svg: svg(20, 2, `<rect x="0" y="0" width="20" height="2" rx="1" fill="#555555"/>`),
  },

  // shop
  'main_back.png': {
    w: 375,
    h: 270,
    svg: svg(
      375,
      270,
      `<path d="M0 0 H375 V200 C280 236 95 236 0 200 Z" fill="url(#mb)"/>` +
        sparkles([
          [330, 40, 80, C.white, 0.08],
          [40, 150, 60, C.white, 0.06],
          [250, 70, 5, C.white, 0.6],
          [60, 40, 8, C.white, 0.3, true],
        ]),
      linear('mb', C.violet, C.deep, 1, 1),
    ),
  },
  'home_search.png': {
    w: 11,
    h: 16,
    svg: svg(
      11,
      16,
      stroke('#999999', 2.6, '<circle cx="10" cy="14" r="7"/><path d="M15.2 19.2 L20 24"/>'),
      '',
      22,
      32,
    ),
  },
  'detail_back.png': {
    w: 30,
    h: 30,
    svg: grid(
      30,
      30,
      `<circle cx="12" cy="12" r="12" fill="#000000" opacity="0.35"/><g transform="translate(2.4 2.4) scale(0.8)">${chevronLeft(C.white, 2.6)}</g>`,
    ),
  },
  'confirm_orderAddress.png': {
    w: 35,
    h: 38,
    svg: grid(35, 38, `<ellipse cx="12" cy="22.3" rx="5" ry="1.2" fill="${C.soft}"/>${pin(C.violet)}`),
  },
  'weixin.png': {
    w: 40,
    h: 40,
    svg: badge(
      40,
      C.wechat,
      `<path d="M5.5 12 a6.5 5.3 0 1 1 3.6 4.7 l-2.9 1.4 l0.6 -2.6 a5 5 0 0 1 -1.3 -3.5 Z" fill="${C.white}"/>` +
        `<circle cx="9.8" cy="11.2" r="0.9" fill="${C.wechat}"/><circle cx="14.2" cy="11.2" r="0.9" fill="${C.wechat}"/>`,
    ),
  },
  'wallet_check.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      `<circle cx="12" cy="12" r="10.5" fill="${C.violet}"/>${stroke(C.white, 2.4, '<path d="M7 12.3 L10.5 15.6 L17 8.8"/>')}`,
    ),
  },
  'wallet_uncheck.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      `<circle cx="12" cy="12" r="9.8" fill="none" stroke="${C.silver}" stroke-width="1.6"/>`,
    ),
  },

  // orders and reviews
  'haoping.png': { w: 20, h: 20, svg: face('<path d="M7.5 14 C9.5 17.2 14.5 17.2 16.5 14"/>') },
  'zhongping.png': { w: 20, h: 20, svg: face('<path d="M8 15.2 H16"/>') },
  'chaping.png': { w: 20, h: 20, svg: face('<path d="M7.5 17 C9.5 13.8 14.5 13.8 16.5 17"/>') },
  'zhuye.png': {
    w: 100,
    h: 100,
    svg: svg(
      100,
      100,
      `<rect x="2" y="2" width="96" height="96" rx="10" fill="${C.mist}" stroke="${C.soft}" stroke-width="2" stroke-dasharray="6 5"/>` +
        `<g transform="translate(32 26)"><rect x="0" y="8" width="36" height="26" rx="6" fill="${C.soft}"/><rect x="11" y="3" width="14" height="8" rx="3" fill="${C.soft}"/>` +
        `<circle cx="18" cy="21" r="8" fill="${C.white}"/><path d="M18 16.5 V25.5 M13.5 21 H22.5" stroke="${C.violet}" stroke-width="2.6" stroke-linecap="round"/></g>` +
        text(50, 80, 12, '#A58BC4', '添加图片'),
    ),
  },

  // account
  'phone.png': { w: 14, h: 14, svg: grid(14, 14, mobile(C.white, 2.2)) },
  'fenxiang.png': {
    w: 22,
    h: 22,
    svg: grid(
      22,
      22,
      stroke(
        C.violet,
        1.9,
        '<circle cx="17.5" cy="5.5" r="2.7"/><circle cx="6.5" cy="12" r="2.7"/><circle cx="17.5" cy="18.5" r="2.7"/><path d="M9 10.6 L15 7 M9 13.4 L15 17"/>',
      ),
    ),
  },
  'pingjia.png': {
    w: 22,
    h: 22,
    svg: grid(
      22,
      22,
      stroke(
        C.violet,
        1.9,
        '<path d="M4 5.5 a2 2 0 0 1 2 -2 H18 a2 2 0 0 1 2 2 V15 a2 2 0 0 1 -2 2 H11 L7 20.5 V17 H6 a2 2 0 0 1 -2 -2 Z"/>',
      ) +
        `<path d="M12 6.6 L13.2 9 L15.8 9.3 L13.9 11 L14.4 13.6 L12 12.3 L9.6 13.6 L10.1 11 L8.2 9.3 L10.8 9 Z" fill="${C.orange}"/>`,
    ),
  },
  'address2.png': {
    w: 22,
    h: 22,
    svg: grid(
      22,
      22,
      stroke(
        C.violet,
        1.9,
        '<path d="M12 21.5 C7.5 16.5 4.8 13 4.8 9.5 a7.2 7.2 0 0 1 14.4 0 C19.2 13 16.5 16.5 12 21.5 Z"/><circle cx="12" cy="9.5" r="2.6"/>',
      ),
    ),
  },
  'my_kefu.png': { w: 22, h: 22, svg: grid(22, 22, headset(C.violet)) },
  'my_right_arrow.png': { w: 8, h: 14, svg: chevronRight(8, 14, '#B5B5B5') },
  'share_bg.png': {
    w: 375,
    h: 812,
    svg: svg(
      375,
      812,
      `<rect width="375" height="812" fill="url(#sb)"/>` +
        `<path d="M0 520 C90 470 160 560 250 520 C300 498 340 500 375 515 V812 H0 Z" fill="${C.white}" opacity="0.16"/>` +
        `<path d="M0 600 C110 560 200 640 375 590 V812 H0 Z" fill="${C.white}" opacity="0.14"/>` +
        sparkles([
          [320, 120, 110, C.white, 0.07],
          [50, 300, 70, C.white, 0.06],
          [80, 140, 6, C.white, 0.8],
          [300, 330, 10, C.white, 0.4, true],
          [190, 80, 4, C.orange],
          [250, 420, 5, C.orange, 0.9],
        ]) +
        logoMark(155, 150, 65) +
        text(187.5, 260, 26, C.white, '邀请好友 一起优选', { weight: 700, spacing: 2 }),
      linear('sb', C.violet, C.dark, 0.3, 1),
    ),
  },
  'address_delete.png': {
    w: 60,
    h: 60,
    svg: grid(
      60,
      60,
      `<circle cx="12" cy="12" r="11" fill="${C.red}"/>` +
        stroke(
          C.white,
          1.6,
          '<path d="M7 8.5 H17 M10 8.5 V7 H14 V8.5 M8.3 8.5 L9 17 H15 L15.7 8.5 M11 11 V14.5 M13 11 V14.5"/>',
        ),
    ),
  },
  'right_delete.png': {
    w: 240,
    h: 96,
    svg: svg(
      240,
      96,
      `<rect x="2" y="2" width="236" height="92" rx="14" fill="${C.white}"/>` +
        `<g transform="translate(16 18)"><rect width="60" height="60" rx="12" fill="${C.pale}"/>` +
        `<path d="M46 22 H16 M24 14 L16 22 L24 30" fill="none" stroke="${C.violet}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M30 52 V36 a4 4 0 0 1 8 0 V42 l8 2 a4 4 0 0 1 3 5 L47 56" fill="${C.white}" stroke="${C.dark}" stroke-width="2.4" stroke-linejoin="round"/></g>` +
        text(88, 44, 16, C.ink, '向左滑动可删除', { anchor: 'start', weight: 700 }) +
        text(88, 68, 12, C.grey, '点击任意处关闭', { anchor: 'start' }),
    ),
  },
  'red_warning.png': {
    w: 10,
    h: 10,
    svg: grid(10, 10, stroke(C.red, 3, '<path d="M12 3 V21 M4.2 7.5 L19.8 16.5 M4.2 16.5 L19.8 7.5"/>')),
  },
  'agent_down.png': {
    w: 12,
    h: 12,
    svg: grid(
      12,
      12,
      `<path d="M5 9 H19 L12 17 Z" fill="${C.grey}" stroke="${C.grey}" stroke-width="1.5" stroke-linejoin="round"/>`,
    ),
  },
  'coupon_bg.png': { w: 345, h: 100, svg: ticket(345, 100, C.violet, C.deep, 'cb') },
  'coupon_used_bg.png': { w: 345, h: 100, svg: ticket(345, 100, '#CFCFD4', '#B4B4BA', 'cu') },

  // My page cards
  'rizhi.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      stroke(
        C.deep,
        1.7,
        '<rect x="6" y="5" width="12" height="14" rx="2"/><path d="M9 9 H15 M9 12 H15 M9 15 H12.5"/>',
      ),
    ),
  },
  'hongbao.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      `<rect x="6.5" y="4.5" width="11" height="15" rx="2" fill="${C.coral}"/><path d="M6.5 8 C9 10.5 15 10.5 17.5 8" fill="none" stroke="#D9573B" stroke-width="1.4"/><circle cx="12" cy="10" r="2" fill="${C.orange}"/>`,
      '#FFEDE6',
    ),
  },
  'dingdan.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      stroke(
        C.deep,
        1.7,
        '<path d="M7 4.8 H14.5 L17.5 7.8 V19.2 H7 Z"/><path d="M9.5 11 H15 M9.5 14 H15 M9.5 17 H12"/>',
      ),
    ),
  },
  'dengji.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      stroke(
        C.deep,
        1.7,
        '<path d="M12 4.8 L18 7 V11.5 C18 15.5 15.5 18 12 19.5 C8.5 18 6 15.5 6 11.5 V7 Z"/><path d="M9.5 12 L11.3 13.8 L14.8 10.2"/>',
      ),
    ),
  },
  'wuliuguanli.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      stroke(
        C.deep,
        1.6,
        '<path d="M4.5 7.5 H13.5 V15.5 H4.5 Z M13.5 10 H17 L19.5 12.8 V15.5 H13.5"/><circle cx="8" cy="17" r="1.6"/><circle cx="16.5" cy="17" r="1.6"/>',
      ),
    ),
  },
  'shansong.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      `<path d="M13.5 4.5 L7.5 13 H11.5 L10 19.5 L16.5 10.5 H12.5 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="1.2" stroke-linejoin="round"/>`,
    ),
  },
  'tuikuan.png': {
    w: 30,
    h: 30,
    svg: duo(
      30,
      stroke(C.deep, 1.7, '<path d="M6.5 9 H15 a4 4 0 0 1 0 8 H9"/><path d="M9.5 5.8 L6.3 9 L9.5 12.2"/>'),
    ),
  },

  // wallet
  'my_wallet_headerBg.png': { w: 375, h: 220, svg: waveHeader(375, 220, 'wh') },
  'recharge_headBg.png': {
    w: 345,
    h: 140,
    svg: svg(
      345,
      140,
      `<rect width="345" height="140" rx="14" fill="url(#rh)"/>` +
        `<circle cx="300" cy="30" r="70" fill="${C.white}" opacity="0.08"/><circle cx="40" cy="130" r="50" fill="${C.white}" opacity="0.07"/>` +
        `<g transform="translate(270 80) scale(1.5)" opacity="0.3">${stroke(C.white, 2, '<rect x="2" y="4" width="20" height="15" rx="3"/><path d="M16 11.5 H22"/>')}</g>`,
      linear('rh', C.violet, C.deep, 1, 1),
    ),
  },
  'wallet_getCash.png': {
    w: 28,
    h: 28,
    svg: duo(
      28,
      stroke(
        C.deep,
        1.7,
        '<rect x="4.5" y="8" width="15" height="10" rx="2"/><circle cx="12" cy="13" r="2"/><path d="M12 3.8 V6.5 M10 5.5 L12 3.5 L14 5.5"/>',
      ),
    ),
  },
  'wallet_charge.png': {
    w: 28,
    h: 28,
    svg: duo(
      28,
      stroke(
        C.deep,
        1.7,
        '<path d="M5 8 H17.5 a1.5 1.5 0 0 1 1.5 1.5 V17.5 a1.5 1.5 0 0 1 -1.5 1.5 H6.5 A1.5 1.5 0 0 1 5 17.5 V6.5 A1.5 1.5 0 0 1 6.5 5 H15"/><path d="M12 11 V16 M9.5 13.5 H14.5"/>',
      ),
    ),
  },
  'wallet_exchange_credits.png': {
    w: 28,
    h: 28,
    svg: duo(
      28,
      stroke(
        C.deep,
        1.7,
        '<circle cx="9.5" cy="10" r="4"/><circle cx="14.5" cy="14.5" r="4"/><path d="M5 18 L7 20 L9 18 M19 6 L17 4 L15 6"/>',
      ),
    ),
  },
  'wallet_tradingRecord.png': {
    w: 28,
    h: 28,
    svg: duo(
      28,
      stroke(
        C.deep,
        1.7,
        '<path d="M6.5 4.5 H17.5 V19.5 L15 18 L12 19.5 L9 18 L6.5 19.5 Z"/><path d="M9.5 9 H14.5 M9.5 12.5 H14.5"/>',
      ),
    ),
  },
  'wallet_rightArrow.png': { w: 8, h: 14, svg: chevronRight(8, 14, '#B5B5B5') },
  'trading_add.png': {
    w: 36,
    h: 36,
    svg: badge(36, C.violet, stroke(C.white, 2.4, '<path d="M12 7 V17 M7 12 H17"/>')),
  },
  'trading_reduce.png': {
    w: 36,
    h: 36,
    svg: badge(36, C.orange, stroke(C.white, 2.4, '<path d="M7 12 H17"/>')),
  },
  'indicator.png': {
    w: 24,
    h: 4,
    svg: svg(24, 4, `<rect width="24" height="4" rx="2" fill="${C.violet}"/>`),
  },
  'zhifubao.png': {
    w: 40,
    h: 40,
    svg: badge(
      40,
      C.blue,
      stroke(C.white, 2.2, '<path d="M7.5 6.5 L12 12 L16.5 6.5 M12 12 V18.5 M8 12.5 H16 M8 15.5 H16"/>'),
    ),
  },
  'yinhangka.png': {
    w: 40,
    h: 40,
    svg: badge(
      40,
      C.coral,
      stroke(
        C.white,
        1.8,
        '<rect x="5" y="7.5" width="14" height="9.5" rx="1.8"/><path d="M5 10.5 H19 M8 14 H11"/>',
      ),
    ),
  },
  'select.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      `<circle cx="12" cy="12" r="9.8" fill="none" stroke="${C.violet}" stroke-width="1.8"/><circle cx="12" cy="12" r="5.2" fill="${C.violet}"/>`,
    ),
  },
  'noselect.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      `<circle cx="12" cy="12" r="9.8" fill="none" stroke="${C.silver}" stroke-width="1.6"/>`,
    ),
  },
  'xiangxia.png': {
    w: 10,
    h: 10,
    svg: grid(10, 10, stroke('#666666', 2.6, '<path d="M5 9 L12 16 L19 9"/>')),
  },

  // electric car
  'map_car.png': {
    w: 40,
    h: 48,
    svg: svg(
      40,
      48,
      `<ellipse cx="20" cy="45.5" rx="7" ry="2" fill="#000000" opacity="0.18"/>` +
        `<path d="M20 45 C13 37 3 30 3 19 a17 17 0 0 1 34 0 C37 30 27 37 20 45 Z" fill="${C.violet}" stroke="${C.white}" stroke-width="2"/>` +
        `<circle cx="20" cy="19" r="12.5" fill="${C.white}"/>` +
        ebike(10.4, 12.2, 0.145, C.deep),
    ),
  },
  'map_clock.png': {
    w: 60,
    h: 60,
    svg: svg(
      60,
      60,
      `<circle cx="30" cy="30" r="29" fill="${C.violet}"/><circle cx="30" cy="30" r="25" fill="none" stroke="${C.white}" stroke-width="1.2" opacity="0.5"/>` +
        stroke(C.white, 2.4, '<circle cx="30" cy="24" r="9"/><path d="M30 19.5 V24 L33 26"/>') +
        text(30, 47, 11, C.white, '签到', { weight: 700 }),
    ),
  },
  'map_rank.png': {
    w: 24,
    h: 24,
    svg: grid(
      24,
      24,
      stroke(
        C.ink,
        1.7,
        '<path d="M7.5 4 H16.5 V9.5 a4.5 4.5 0 0 1 -9 0 Z"/><path d="M7.5 6 H4.5 a3 3 0 0 0 3 4.5 M16.5 6 H19.5 a3 3 0 0 1 -3 4.5"/><path d="M12 14 V17.5 M8.5 20 H15.5 M9.5 20 L10 17.5 H14 L14.5 20"/>',
      ),
    ),
  },
  'wenti.png': {
    w: 24,
    h: 24,
    svg: grid(
      24,
      24,
      stroke(
        C.ink,
        1.7,
        '<circle cx="12" cy="12" r="9"/><path d="M9.6 9.4 a2.5 2.5 0 1 1 3.6 2.3 C12.4 12.1 12 12.7 12 13.6"/>',
      ) + `<circle cx="12" cy="16.6" r="1.1" fill="${C.ink}"/>`,
    ),
  },
  'record_top_bg.png': {
    w: 375,
    h: 240,
    svg: svg(
      375,
      240,
      `<rect width="375" height="240" fill="url(#rt)"/>` +
        `<path d="M0 190 C60 160 120 170 180 190 C250 212 310 170 375 180 V240 H0 Z" fill="${C.white}" opacity="0.2"/>` +
        sparkles([
          [320, 50, 26, '#FFE08A', 0.9],
          [60, 60, 5, C.white, 0.7],
          [200, 40, 8, C.white, 0.35, true],
        ]),
      linear('rt', C.violet, '#F19BD4', 1, 1),
    ),
  },
  'record_top_fuli.png': {
    w: 110,
    h: 36,
    svg: svg(
      110,
      36,
      `<path d="M0 4 H110 L100 18 L110 32 H0 Z" fill="${C.orange}"/><path d="M0 4 H8 V32 H0 Z" fill="#F29A2E"/>` +
        text(58, 24, 15, C.white, '骑行福利', { weight: 700, spacing: 2 }),
    ),
  },
  'record_top_text.png': {
    w: 280,
    h: 60,
    svg: svg(
      280,
      60,
      text(141, 39, 28, C.dark, '每日签到 里程有礼', { weight: 700, spacing: 2 }) +
        text(140, 38, 28, C.white, '每日签到 里程有礼', { weight: 700, spacing: 2 }),
    ),
  },
  'recordList_header.png': {
    w: 375,
    h: 280,
    svg: svg(
      375,
      280,
      `<rect width="375" height="280" rx="0" fill="url(#rl)"/>` +
        `<path d="M0 150 C80 110 150 130 210 150 C280 172 330 130 375 140 V280 H0 Z" fill="#CFF3E4"/>` +
        `<path d="M0 190 C100 160 200 200 375 170 V280 H0 Z" fill="#A8E8CF"/>` +
        `<path d="M150 280 C170 230 210 200 260 175 L282 178 C240 205 215 238 210 280 Z" fill="${C.white}" opacity="0.9"/>` +
        [
          [50, 160],
          [90, 150],
          [320, 150],
        ]
          .map(
            ([x, y]) =>
              `<rect x="${x - 2}" y="${y}" width="4" height="18" fill="#5E9C84"/><circle cx="${x}" cy="${y - 4}" r="12" fill="${C.mint}"/>`,
          )
          .join(''),
      linear('rl', '#F1E4FF', C.white),
    ),
  },
  'record_green_bg.png': {
    w: 100,
    h: 100,
    svg: svg(
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="${C.mint}" opacity="0.25"/><circle cx="50" cy="50" r="40" fill="url(#rg)"/>` +
        `<circle cx="36" cy="32" r="8" fill="${C.white}" opacity="0.35"/>`,
      `<radialGradient id="rg" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#7BE3BC"/><stop offset="1" stop-color="#2DB883"/></radialGradient>`,
    ),
  },
  'record_day.png': {
    w: 64,
    h: 26,
    svg: svg(
      64,
      26,
      `<rect width="64" height="26" rx="13" fill="${C.violet}"/><rect x="2" y="2" width="60" height="11" rx="5.5" fill="${C.white}" opacity="0.18"/>`,
    ),
  },
  'clock.gif': {
    w: 120,
    h: 120,
    frames: Array.from({ length: 12 }, (_, i) => clockFrame(i, 12)),
    delay: 120,
  },
  'rank_top.png': {
    w: 375,
    h: 200,
    svg: svg(
      375,
      200,
      `<rect width="375" height="200" fill="url(#rk)"/>` +
        sparkles([
          [330, 40, 60, C.white, 0.08],
          [40, 170, 40, C.white, 0.07],
          [80, 50, 5, C.white, 0.7],
          [300, 150, 8, C.white, 0.35, true],
        ]) +
        `<g transform="translate(147 40)"><path d="M12 0 H68 V30 a28 28 0 0 1 -56 0 Z" fill="#FFD27F"/><path d="M40 0 H68 V30 a28 28 0 0 1 -28 28 Z" fill="${C.orange}"/>` +
        `<path d="M12 8 H0 a14 14 0 0 0 14 20 M68 8 H80 a14 14 0 0 1 -14 20" fill="none" stroke="#FFD27F" stroke-width="5"/>` +
        `<rect x="34" y="56" width="12" height="14" fill="${C.orange}"/><rect x="22" y="70" width="36" height="10" rx="3" fill="#FFD27F"/></g>` +
        text(187.5, 160, 26, C.white, '里程排行榜', { weight: 700, spacing: 4 }),
      linear('rk', C.violet, C.deep, 1, 1),
    ),
  },
  'rank_first.png': { w: 28, h: 34, svg: medal('#F5B324', C.coral, '1') },
  'rank_second.png': { w: 28, h: 34, svg: medal('#A9B4C2', C.blue, '2') },
  'rank_third.png': { w: 28, h: 34, svg: medal('#D08A52', C.mint, '3') },

  // small line icons of the pages: the search bar, the password eyes, the review marks, the My header
  'search_glass.png': {
    w: 16,
    h: 16,
    svg: grid(
      16,
      16,
      '<circle cx="10.5" cy="10.5" r="6.5" stroke="#757575" stroke-width="2" fill="none"/>' +
        '<path d="M15.5 15.5 L21 21" stroke="#757575" stroke-width="2" stroke-linecap="round"/>',
    ),
  },
  'search_clear.png': {
    w: 16,
    h: 16,
    svg: grid(
      16,
      16,
      '<circle cx="12" cy="12" r="10" fill="#9E9E9E"/>' +
        `<path d="M8 8 L16 16 M16 8 L8 16" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  'search_delete.png': {
    w: 18,
    h: 18,
    svg: grid(
      18,
      18,
      '<path d="M5 7h14M10 4h4M7 7l1 13h8l1-13" stroke="#616161" stroke-width="2" fill="none" stroke-linejoin="round"/>' +
        '<path d="M10.5 10 V17 M13.5 10 V17" stroke="#616161" stroke-width="1.6"/>',
    ),
  },
  'register_eye_open.png': { w: 24, h: 24, svg: grid(24, 24, eye('#B7B3B3', 1.8, signUpEye)) },
  'register_eye_shut.png': {
    w: 24,
    h: 24,
    svg: grid(24, 24, eye('#B7B3B3', 1.8, signUpEye, '<path d="M4 20 L20 4" stroke-linecap="round"/>')),
  },
  'password_eye_open.png': { w: 22, h: 22, svg: grid(22, 22, eye('#999999', 1.6, settingEye)) },
  'password_eye_shut.png': {
    w: 22,
    h: 22,
    svg: grid(22, 22, eye('#999999', 1.6, settingEye, '<path d="M3 21 L21 3"/>')),
  },
  'pl_smile.png': { w: 14, h: 14, svg: grid(14, 14, smile('#FF9800')) },
  'pl_smile_grey.png': { w: 14, h: 14, svg: grid(14, 14, smile('#999999')) },
  'pl_picture_delete.png': {
    w: 20,
    h: 20,
    svg: grid(
      20,
      20,
      `<circle cx="12" cy="12" r="10" fill="${C.white}" stroke="#999999" stroke-width="1.5"/>` +
        '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#666666" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  },
  'my_setting.png': {
    w: 22,
    h: 22,
    svg: grid(
      22,
      22,
      `<g fill="none" stroke="${C.white}" stroke-width="1.6" stroke-linejoin="round">` +
        '<path d="M19.4 13a7.6 7.6 0 0 0 0-2l2-1.6-2-3.4-2.4 1a7.4 7.4 0 0 0-1.7-1L15 3.5h-4l-.3 2.5a7.4 7.4 0 0 0-1.7 1l-2.4-1-2 3.4 2 1.6a7.6 7.6 0 0 0 0 2l-2 1.6 2 3.4 2.4-1a7.4 7.4 0 0 0 1.7 1l.3 2.5h4l.3-2.5a7.4 7.4 0 0 0 1.7-1l2.4 1 2-3.4z"/>' +
        '<circle cx="12" cy="12" r="3"/></g>',
    ),
  },
};

// ------------------------------------------------------------------------------------------ rendering

/**
 * The first screen's pictures go out as WebP when that is smaller at every scale: lossless for flat icons
 * (the same pixels), lossy for the home header's soft gradient, where it is a fraction of the PNG with no
 * visible change. Pages name these by their WebP file ("images/main_back.webp").
 */
const WEBP = {
  'main_back.png': { quality: 80, smartSubsample: true, effort: 6 },
  'home_search.png': { lossless: true, effort: 6 },
  'kefu.png': { lossless: true, effort: 6 },
  ...Object.fromEntries(
    ['home', 'classify', 'cart', 'my'].flatMap((t) =>
      ['normal', 'selected'].map((s) => [`tabbar_${t}_${s}.png`, { lossless: true, effort: 6 }]),
    ),
  ),
};

/**
 * Swaps the ending alone, so a name that does not end in .png comes back unchanged. The keys of
 * WEBP are .png names, and this is what gives them a second, distinct file name.
 */
const asWebp = (name) => name.replace(/\.png$/, '.webp');

/** The file a picture is written as: its WebP form where that was drawn, else the name it is drawn under. */
const fileName = (name) =>
  WEBP[name] && fs.existsSync(path.join(outDir, asWebp(name))) ? asWebp(name) : name;

const scaledName = (name, scale) => {
  if (scale === 1) return name;
  // The suffix goes before the last dot, so a dot earlier in the name does no harm. The name must
  // have an extension: without one the index would be -1 and the slices would cut the name in the
  // wrong place.
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}@${scale}x${name.slice(dot)}`;
};

/** Renders one drawing at a scale (SVG px are 1/72 in, so density 72 x scale gives scale px per dp). */
const rasterize = (source, w, h, scale) =>
  sharp(Buffer.from(source), { density: 72 * scale })
    .resize(Math.round(w * scale), Math.round(h * scale), { fit: 'fill' })
    .ensureAlpha();

/**
 * Renders one entry of the table at the three scales and writes the files. The extension of its
 * key picks the encoder, so renaming a key from .png to .jpeg changes the format as well as the
 * name. A .gif entry needs frames and delay; the others need svg.
 */
async function draw(name, spec) {
  // Pictures listed in WEBP take another way, because their format can be settled only after the
  // sizes at the three scales are known. The loop below writes a scale as soon as it is drawn and
  // could not take that back.
  if (WEBP[name]) return drawEitherWay(name, spec);
  const ext = path.extname(name);
  for (const scale of SCALES) {
    const file = path.join(outDir, scaledName(name, scale));
    // Has to be rounded just as rasterize rounds it, since these numbers describe its raw output
    // to sharp further down. If the two differed, the byte count would no longer match the stated
    // width and height.
    const W = Math.round(spec.w * scale);
    const H = Math.round(spec.h * scale);
    let buffer;
    if (ext === '.gif') {
      // Raw pixels carry no header, so the frames can be joined by placing their bytes one after
      // the other. rasterize adds an alpha channel to each, which makes it 4 bytes a pixel: a 120
      // x 120 frame is 57,600 bytes. Promise.all returns the frames in their given order,
      // whichever finishes first.
      const frames = await Promise.all(
        spec.frames.map((f) => rasterize(f, spec.w, spec.h, scale).raw().toBuffer()),
      );
      // The joined buffer is one tall image, and pageHeight tells sharp where to cut it into
      // frames: at scale 1 it is 120 wide and 12 x 120 = 1440 high. Without pageHeight it would
      // become a single still picture. The delay list holds one value in milliseconds per frame,
      // and loop 0 repeats without end.
      buffer = await sharp(Buffer.concat(frames), {
        raw: { width: W, height: H * frames.length, channels: 4, pageHeight: H },
      })
        .gif({ delay: frames.map(() => spec.delay), loop: 0 })
        .toBuffer();
    } else if (ext === '.jpeg' || ext === '.jpg') {
      // JPEG has no transparency, and rasterize hands over an alpha channel, so the picture is
      // laid on white first. Without that step, see-through areas would be filled with black,
      // sharp's default background.
      buffer = await rasterize(spec.svg, spec.w, spec.h, scale)
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 90 })
        .toBuffer();
    } else {
      // What is neither GIF nor JPEG by its ending is written as PNG, whatever the ending says, so
      // a key with a new kind of extension needs a branch of its own above.
      buffer = await asPng(spec, rasterize(spec.svg, spec.w, spec.h, scale));
    }
    // Reached only once the buffer is complete, so a drawing that fails to render leaves the file
    // already on disk as it was. Scales written before the failure stay in their new form.
    await writeFile(file, buffer);
  }
}

/**
 * Large pictures are quantised: flat art loses nothing visible and the files stay small. Soft full-screen
 * gradients band when quantised, so those keep full colour.
 */
const asPng = (spec, image) => {
  // Measured in logical units, so a picture gets the same treatment at its three scales and does
  // not change colour quality from one screen to another. The limit itself is not included:
  // loading.png at 200 x 200 is exactly 40,000 and keeps full colour, while rank_top.png at 375 x
  // 200 = 75,000 is quantised. Setting smooth on an entry exempts it.
  const big = spec.w * spec.h > 40000 && !spec.smooth;
  // palette limits the picture to at most 256 colours, and that is where the size falls; dither 1
  // spreads the error so that gradients step less visibly. The compression level changes only the
  // effort and the file size, never the pixels.
  return image
    .png(big ? { palette: true, quality: 95, dither: 1, compressionLevel: 9 } : { compressionLevel: 9 })
    .toBuffer();
};

/** A first-screen picture: as WebP when that is smaller at every scale, else as PNG; the other form goes. */
async function drawEitherWay(name, spec) {
  // These two lists are filled in step with SCALES, so index i means the same scale in both and in
  // the loop that writes the files. Nothing touches the disk until both are complete.
  const png = [];
  const webp = [];
  for (const scale of SCALES) {
    // One rendering set-up serves both encoders. Each works on a clone, which keeps the output
    // settings of one from carrying over to the other.
    const base = rasterize(spec.svg, spec.w, spec.h, scale);
    // Goes through asPng so that the comparison uses the PNG that would really be written. For
    // main_back.png, 375 x 270 = 101,250, that is the quantised one; a full-colour PNG would make
    // WebP look better than it is.
    png.push(await asPng(spec, base.clone()));
    // The entry in WEBP holds this picture's encoder options, so it both marks the picture as a
    // candidate and says how to encode it.
    webp.push(await base.clone().webp(WEBP[name]).toBuffer());
  }
  // The choice covers the three scales together, because images.ts names one file per picture and
  // the denser ones must share its extension. If WebP took 300 bytes against 400 at scale 1 but
  // 700 against 650 at scale 2, the picture would stay PNG throughout. An equal size also counts
  // for PNG, as the comparison is strict.
  const useWebp = webp.every((w, i) => w.length < png[i].length);
  // Names at scale 1 for the form to write and the form to remove; scaledName adds the suffixes in
  // the loop below.
  const [keep, drop] = useWebp ? [asWebp(name), name] : [name, asWebp(name)];
  for (const [i, scale] of SCALES.entries()) {
    await writeFile(path.join(outDir, scaledName(keep, scale)), useWebp ? webp[i] : png[i]);
    // The unused form has to go, since fileName takes the presence of a .webp file as proof that
    // this form was chosen. A leftover from an earlier run would put an outdated picture into
    // images.ts. The force option makes removal succeed when there is no such file, as on a first
    // run.
    await rm(path.join(outDir, scaledName(drop, scale)), { force: true });
  }
}

/** Writes src/utils/images.ts: one static require() per picture, as the bundler needs literal paths. */
async function writeImagesModule() {
  // Lists the whole table and not just what this run drew, so redrawing one picture still writes a
  // complete module. fileName looks at the disk, which means the drawing must be finished before
  // this line. Sorting keeps the order steady when entries are moved around in the table.
  const names = Object.keys(pictures).map(fileName).sort();
  // Makes one line of the generated object. 'loading.png' becomes the key 'images/loading.png'
  // with a require of '../../assets/images/loading.png', a path that is relative to src/utils/,
  // where the module is written. The names go between single quotes unescaped, so a picture name
  // must not contain one.
  const rows = names.map((n) => `  'images/${n}': dense(require('../../assets/images/${n}')),`);
  // The module is kept as a list of lines. A backslash is doubled here to come out single, so the
  // pattern's \\. is written as \. in the module. The ${...} parts stand in ordinary quotes, not
  // template literals, so they reach the output as they are and are evaluated by the app instead
  // of this script. The empty string at the end gives the file its closing line break.
  const source = [
    '// Written by scripts/draw_images.mjs (`npm run images`); edit the drawings there, not this list.',
    "import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';",
    '',
    '/**',
    ' * The web export hands each picture over as the address of its 1x file ("x.<hash>.png") and puts the',
    ' * @2x and @3x files beside it under the same hash; phones pick their density themselves, so on the web',
    " * the file of the screen's density is chosen here, or a 2x screen would show every picture blurred.",
    ' */',
    'export function dense<T>(source: T, ratio: number = PixelRatio.get(), os: string = Platform.OS): T {',
    "  if (os !== 'web' || source == null || typeof source !== 'object') return source;",
    '  const uri = (source as { uri?: unknown }).uri;',
    "  if (typeof uri !== 'string') return source;",
    '  const m = /^(.*\\.[0-9a-f]{32})(\\.(?:png|jpe?g|gif|webp))$/i.exec(uri);',
    '  const scale = ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;',
    '  if (!m || scale === 1) return source;',
    '  const scaled = `${m[1]}@${scale}x${m[2]}`;',
    '  return { ...source, uri: scaled, toString: () => scaled };',
    '}',
    '',
    '/** Every picture of the app by its asset name, as pages name them ("images/loading.png"). */',
    'export const Images = {',
    ...rows,
    '} as const satisfies Record<string, ImageSourcePropType>;',
    '',
    'export type ImageName = keyof typeof Images;',
    '',
    '/**',
    ' * The picture for an asset name: "images/x.png", "x.png" or the bare "x" (the My page builds icon names),',
    ' * which finds a picture drawn as WebP too.',
    ' * undefined when the app has no such picture.',
    ' */',
    'export function imageFor(name: string | null | undefined): ImageSourcePropType | undefined {',
    "  if (name == null || name === '') return undefined;",
    '  const table = Images as Record<string, ImageSourcePropType>;',
    "  const withFolder = name.startsWith('images/') ? name : `images/${name}`;",
    '  return table[withFolder] ?? table[`${withFolder}.png`] ?? table[`${withFolder}.webp`];',
    '}',
    '',
  ].join('\n');
  // Replaces the file as a whole, so an edit made in images.ts by hand is lost at the next run;
  // changes to dense() or imageFor() belong in the strings above.
  await writeFile(path.join(here, '..', 'src', 'utils', 'images.ts'), source);
}

/**
 * The web export's own pictures in public/ (copied into the export as they are): the launch picture that
 * index.html shows before the script has run (the splash drawing, as a phone's launch screen shows it) and
 * the favicon, the app's mark on its violet.
 */
async function drawWebPictures() {
  const publicDir = path.join(here, '..', 'public');
  // With recursive set, an existing folder is no error, so the step can run each time and a fresh
  // checkout needs no preparation.
  await mkdir(publicDir, { recursive: true });
  // Taken from the table so that the web's launch picture and the app's splash stay one drawing.
  // Redrawing splash.png by name does not come through here, so public/ follows a changed splash
  // only with --web or a run without names.
  const splash = pictures['splash.png'];
  // WebP: the launch picture travels with the first screen's scripts on the same line, and a PNG of this soft
  // gradient is six times the bytes for no visible gain.
  await writeFile(
    path.join(publicDir, 'launch.webp'),
    await rasterize(splash.svg, splash.w, splash.h, 2).webp({ quality: 80, smartSubsample: true }).toBuffer(),
  );
  // The mark's 36 units plus 6 on either side fill the 48, which centres it. It keeps logoMark's
  // default white tile, so the violet shows as a frame around it.
  const icon = svg(48, 48, `<rect width="48" height="48" rx="12" fill="${C.violet}"/>` + logoMark(6, 6, 36));
  await writeFile(
    path.join(publicDir, 'favicon.png'),
    await rasterize(icon, 48, 48, 1).png({ compressionLevel: 9 }).toBuffer(),
  );
}

/**
 * The phone builds' own pictures in assets/app/, named by app.config.ts: the launcher icon (the favicon's
 * mark on its violet, square and opaque as iOS wants it), the Android adaptive icon's foreground (the mark
 * alone, inside the middle two thirds that every launcher mask keeps) and the launch screen's centre (the
 * splash picture's mark and name, on the splash violet that app.config.ts gives the screen behind it).
 */
async function drawPhonePictures() {
  // A folder apart from assets/images/, so these files are not part of the pictures table and get
  // no entry in images.ts.
  const appDir = path.join(here, '..', 'assets', 'app');
  await mkdir(appDir, { recursive: true });
  // Writes one square picture at scale 1, so size is the side in pixels. It must equal the side
  // given to svg() in the source: rasterize stretches to fill, and a smaller document would be
  // enlarged from its lower density and come out soft.
  const png = async (name, source, size) =>
    writeFile(
      path.join(appDir, name),
      await rasterize(source, size, size, 1).png({ compressionLevel: 9 }).toBuffer(),
    );
  // The ground is a plain rectangle without rounded corners, as the system cuts the icon's shape
  // itself. The mark is centred: (1024 - 720) / 2 = 152 on each side.
  await png(
    'icon.png',
    svg(1024, 1024, `<rect width="1024" height="1024" fill="${C.violet}"/>` + logoMark(152, 152, 720)),
    1024,
  );
  // Has no background, so the area around the mark stays transparent. The mark is centred by 272 +
  // 480 + 272 = 1024. Its size leaves little room to grow: half the diagonal of a 480 square is
  // about 339, and a circle of two thirds the side has a radius of about 341.
  await png('adaptive_icon.png', svg(1024, 1024, logoMark(272, 272, 480)), 1024);
  // The circle that must hold this drawing has a radius of 200 around 300, 300. The mark's upper
  // corners lie 75 across and 170 up from there, a distance of about 186. At the lower line's
  // baseline, 124 below the centre, about 157 is left to either side, so a longer slogan or larger
  // type has to be measured against that.
  await png(
    'launch_mark.png',
    svg(
      600,
      600,
      // Android 12 and later show the launch picture inside a circle of two thirds its side: all of it
      // stays within that circle.
      logoMark(225, 130, 150) +
        text(300, 368, 54, C.white, '青禾优选', { weight: 700, spacing: 10 }) +
        text(300, 424, 23, C.white, '品质好物 · 每日优选', { spacing: 4 }),
    ),
    600,
  );
}

/**
 * Picks what to draw from the command line. With --web or --phone it draws that group and stops;
 * with picture names it draws those; with nothing it draws the lot. The last two end by writing
 * images.ts, which the flag runs leave untouched.
 */
async function main() {
  // Comes before the other steps because writeFile does not create missing folders, and draw()
  // writes straight into this one.
  await mkdir(outDir, { recursive: true });
  // The flag is looked for anywhere among the arguments and wins over what else is given: picture
  // names beside it are ignored, and with both flags the web pictures alone are drawn.
  if (process.argv.includes('--web')) {
    await drawWebPictures();
    console.log('drew the web launch picture and favicon into public/');
    return;
  }
  // Reached only without --web. Like that branch it returns early, so the table's pictures are
  // neither drawn nor listed again.
  if (process.argv.includes('--phone')) {
    await drawPhonePictures();
    console.log('drew the launcher icons and the launch screen into assets/app/');
    return;
  }
  // The first two arguments are Node and the script path, so what remains are picture names. They
  // must be written as keys of the table: main_back.png, even when the file on disk is
  // main_back.webp.
  const only = process.argv.slice(2);
  // The web and phone pictures belong to a complete run only, so redrawing a single picture by
  // name leaves public/ and assets/app/ as they are.
  if (only.length === 0) {
    await drawWebPictures();
    await drawPhonePictures();
  }
  // Filters the table instead of walking the arguments, so the pictures keep the table's order and
  // a name given twice is drawn once. A name the table does not hold matches nothing and draws
  // nothing.
  const names = Object.keys(pictures).filter((n) => only.length === 0 || only.includes(n));
  // Waits for one picture before starting the next, which keeps the number of images held in
  // memory small. It also means the files on disk are final when the module is written in the next
  // step.
  for (const name of names) await draw(name, pictures[name]);
  // Must follow the drawing, because a picture that has just changed between PNG and WebP needs
  // its require() line to change with it. It runs after a partial redraw too, for the same reason.
  await writeImagesModule();
  console.log(
    `drew ${names.length} pictures x ${SCALES.length} scales into ${path.relative(process.cwd(), outDir)}`,
  );
}

/**
 * Gives the names as drawn, so a picture stored as WebP still appears here with its .png name. The
 * list is for modules that import this one.
 */
export const pictureNames = Object.keys(pictures);

// Node puts the path of the started script in argv[1], so this holds when the script is run
// directly and not when another module imports it. An import can then read pictureNames without
// redrawing files or overwriting images.ts.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // An error in any step ends up here: it is printed and the process exits with 1, so npm reports
  // the run as failed. Files written before the error stay, and images.ts, being written last, may
  // still describe the earlier state.
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
