// The app's line icons on a 24 × 24 grid, stroked by the group `_svg` puts around them. A
// fragment's own attributes win over the group's: filled dots, the tinted cell of "disp" and the
// bullets of "list".

const dot = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor" stroke="none"/>`;

/**
 * One closed curve runs from the left corner (2.5, 12) over the top (12, 5.5) to the right corner
 * (21.5, 12) and back through (12, 18.5). `S` mirrors the previous control point, which keeps the
 * lids symmetrical: x 6 before the top becomes 18 after it. Moving one control point therefore
 * bends the next segment too. The string holds whole elements, not bare path data, so `eyeoff` can
 * simply append its slash.
 */
const eye =
  '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/>' +
  '<circle cx="12" cy="12" r="3"/>';

/**
 * Path data only; both tables wrap it in their own `path` element, so the tint always has the same
 * edge as the stroke. The dome spans x 6 to 18, and the sides flare out to a bottom edge from 3.5
 * to 20.5 at y 16.5. The clapper is a separate path in the stroke table, because the tint covers
 * the body alone. Lowering the bottom edge would bring it closer to the clapper, which starts at y
 * 20.
 */
const bellBody = 'M6 9.5a6 6 0 0 1 12 0c0 5.5 2.5 7 2.5 7h-17s2.5-1.5 2.5-7z';
/**
 * Shared by the stroke and the duotone layer. The sides run down to y 20.5 and the two slanted
 * lines meet in a notch at (12, 16.3). The stroke glyph draws a small zigzag inside, whose lowest
 * point is y 12.5, so the notch has to stay clearly below that.
 */
const ribbon = 'M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1z';
/**
 * The rim runs from x 4 to 20 and narrows to a neck 4 wide, between x 10 and 14, at y 12.7. The
 * left slope is never written out: `z` draws it from (10, 12.7) back to (4, 5.5), mirroring the
 * right one. Changing the neck's height on one side means changing the other side to match.
 */
const funnel = 'M4 5.5h16l-6 7.2V18.5l-4 1.8v-7.6z';
/**
 * The outline goes round the doorway, a 6 × 6 notch from x 9 to 15 that is open at the floor line
 * y 20.5. Because the door is part of the outline and not a shape on top, the duotone fill leaves
 * it untinted. `z` draws the left wall, from (4, 19) up to the eave at (4, 10.5).
 */
const house = 'M4 10.5L12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5H15v-6h-6v6H5.5A1.5 1.5 0 0 1 4 19z';

/**
 * Four rounded squares, with the two numbers of `at` serving as both the columns and the rows.
 * `flatMap` removes one level only, so the x, y pairs stay whole, and the empty separator keeps
 * commas out of the markup. The figure is centred on the 24 grid when the two starts and the side
 * add up to 24: 4 + 13 + 7 for `lay_grid`, 3.5 + 13 + 7.5 for `widget`. Both leave a gap of 2
 * between the squares.
 */
const squares2x2 = (at: readonly [number, number], side: number, r: number) =>
  [at[0], at[1]]
    .flatMap((y) => [at[0], at[1]].map((x) => [x, y]))
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${r}"/>`)
    .join('');

/**
 * One full wave from x 4.5 to 19.5, crossing its midline at x 12. `t` mirrors the control point of
 * `q`, so the hump above y is followed by an equal dip below it. A quadratic curve reaches half
 * the height of its control point: the 3 here gives a swing of 1.5. Everything after the start is
 * relative, so `y` shifts the whole wave; `approx` stacks two of them 5 apart, at the same heights
 * as the bars of `equals`.
 */
const wave = (y: number) => `<path d="M4.5 ${y}q3.75-3 7.5 0t7.5 0"/>`;

/** Name to stroke fragment. */
export const strokeGlyphs: Readonly<Record<string, string>> = {
  back: '<path d="M9 5l7 7-7 7"/>',
  chev: '<path d="M15 6l-6 6 6 6"/>',
  down: '<path d="M6 9l6 6 6-6"/>',
  up: '<path d="M18 15l-6-6-6 6"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  x: '<path d="M7 7l10 10M17 7L7 17"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  dash: '<path d="M7 12h10"/>',
  bell: `<path d="${bellBody}"/><path d="M10 20a2 2 0 0 0 4 0"/>`,
  bookmark: `<path d="${ribbon}"/><path d="M9 12.5l2-2 1.6 1.6L15 9.6"/>`,
  camera:
    '<path d="M4.5 7.5h2.8L9 5h6l1.7 2.5h2.8a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9a1.5 1.5 0 0 1 1.5-1.5z"/>' +
    '<circle cx="12" cy="13" r="3.5"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  coin:
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 6.5v11"/>' +
    '<path d="M14.6 9.3c-.5-.8-1.4-1.3-2.6-1.3-1.5 0-2.6.8-2.6 2s1.1 1.6 2.6 2 2.6.8 2.6 2-1.1 2-2.6 2c-1.2 0-2.1-.5-2.6-1.3"/>',
  disp:
    '<rect x="3.5" y="3.5" width="17" height="17" rx="2.5"/><path d="M3.5 8.5h17M12 8.5v12"/>' +
    '<path d="M3.5 8.5H12v12H6a2.5 2.5 0 0 1-2.5-2.5z" fill="currentColor" fill-opacity=".22" stroke="none"/>',
  doc:
    '<path d="M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8z"/>' +
    '<path d="M14 3.5V8h4.5"/><path d="M9 13h6M9 16.5h4"/>',
  dots: dot(12, 5.5, 1.4) + dot(12, 12, 1.4) + dot(12, 18.5, 1.4),
  drag: '<path d="M5 9.5h14M5 14.5h14"/>',
  eye,
  eyeline: '<path d="M4 7h16M4 12h16M4 17h10"/>',
  wifioff:
    '<path d="M2.5 9a14 14 0 0 1 19 0"/><path d="M5.5 12.5a9.5 9.5 0 0 1 13 0"/>' +
    '<path d="M8.8 15.8a4.6 4.6 0 0 1 6.4 0"/>' +
    dot(12, 19, 1) +
    '<path d="M3.5 3.5l17 17"/>',
  cloudx:
    '<path d="M7.5 18.5H17a3.75 3.75 0 0 0 .6-7.45A5.5 5.5 0 0 0 7 10.2a4.2 4.2 0 0 0 .5 8.3z"/>' +
    '<path d="M10.2 12.2l3.6 3.6M13.8 12.2l-3.6 3.6"/>',
  eyeoff: `${eye}<path d="M4 4l16 16"/>`,
  grip: [6, 12, 18].flatMap((y) => [dot(9, y, 1.7), dot(15, y, 1.7)]).join(''),
  updown: '<path d="M4 13.5l3.5-4 3.5 4"/><path d="M13 10.5l3.5 4 3.5-4"/>',
  rise: '<path d="M8 14l4-4 4 4"/>',
  fall: '<path d="M8 10l4 4 4-4"/>',
  filt:
    '<path d="M4 8h2.8M11.2 8H20M4 16h9.8M18.2 16H20"/>' +
    '<circle cx="9" cy="8" r="2.2"/><circle cx="16" cy="16" r="2.2"/>',
  funnel: `<path d="${funnel}"/>`,
  gear:
    '<path d="M18.54 9.51L20.82 10.21L20.82 13.79L18.54 14.49L18.39 14.86L19.5 16.97L16.97 19.5L14.86 18.39L14.49 18.54L13.79 20.82L10.21 20.82L9.51 18.54L9.14 18.39L7.03 19.5L4.5 16.97L5.61 14.86L5.46 14.49L3.18 13.79L3.18 10.21L5.46 9.51L5.61 9.14L4.5 7.03L7.03 4.5L9.14 5.61L9.51 5.46L10.21 3.18L13.79 3.18L14.49 5.46L14.86 5.61L16.97 4.5L19.5 7.03L18.39 9.14z"/>' +
    '<circle cx="12" cy="12" r="3"/>',
  home: `<path d="${house}"/>`,
  info: `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>${dot(12, 7.8, 1.1)}`,
  shield: '<path d="M12 3.5l7 2.8v5.2c0 4.4-3 7.7-7 9-4-1.3-7-4.6-7-9V6.3z"/>',
  lay_grid: squares2x2([4, 13], 7, 1.8),
  lay_list:
    '<rect x="4" y="5" width="16" height="6" rx="1.8"/><rect x="4" y="13" width="16" height="6" rx="1.8"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3"/>',
  mail: '<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><path d="M4.5 7l7.5 6 7.5-6"/>',
  minus: '<circle cx="12" cy="12" r="9"/><path d="M8 12h8"/>',
  moon: '<path d="M20 14.5A8 8 0 1 1 9.5 4a7.5 7.5 0 0 0 10.5 10.5z"/>',
  pencil: '<path d="M15.5 4.5l4 4L8.5 19.5 4 20l.5-4.5z"/><path d="M13.5 6.5l4 4"/>',
  phone: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>',
  rates: '<path d="M5 19v-5M9.7 19V9M14.3 19v-7M19 19V5"/>',
  photo:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><circle cx="9" cy="9.5" r="1.8"/>' +
    '<path d="M4 17l5-5 4 4 2.5-2.5L20 18"/>',
  rotate: '<path d="M19.5 12a7.5 7.5 0 1 1-1.7-4.85"/><path d="M17.8 3.15v4h-4"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>',
  star: '<path d="M12 3.4L14.35 9.36L20.75 9.76L15.8 13.84L17.41 20.04L12 16.6L6.59 20.04L8.2 13.84L3.25 9.76L9.65 9.36z"/>',
  sun:
    '<circle cx="12" cy="12" r="4"/>' +
    '<path d="M18.8 12H21M16.81 16.81l1.55 1.55M12 18.8V21M7.19 16.81l-1.55 1.55M5.2 12H3M7.19 7.19L5.64 5.64M12 5.2V3M16.81 7.19l1.55-1.55"/>',
  support:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/>' +
    '<rect x="3.5" y="13" width="4" height="6" rx="1.5"/><rect x="16.5" y="13" width="4" height="6" rx="1.5"/>' +
    '<path d="M18.5 19c0 1.2-1.6 2-4.5 2"/>',
  trash:
    '<path d="M4.5 6.5h15"/><path d="M9.5 6.5v-2h5v2"/>' +
    '<path d="M6.5 6.5l.9 12.6a1.5 1.5 0 0 0 1.5 1.4h6.2a1.5 1.5 0 0 0 1.5-1.4l.9-12.6"/>' +
    '<path d="M10 10.5v6M14 10.5v6"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  wallet:
    '<rect x="3.5" y="6" width="17" height="13.5" rx="2.5"/>' +
    '<path d="M20.5 10.5h-4a2.25 2.25 0 0 0 0 4.5h4"/>' +
    dot(16.5, 12.75, 0.9),
  widget: squares2x2([3.5, 13], 7.5, 2.5),
  list:
    '<path d="M10 6.5h10M10 12h10M10 17.5h10"/>' +
    '<path d="M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01" stroke-width="2.8"/>',
  trend: '<path d="M3.5 17l5.5-5.5 4 4 7.5-7.5"/><path d="M15 8h5.5v5.5"/>',
  chartline: '<path d="M3.5 18l5-6 4 3.5 8-9.5"/>',
  candles:
    '<rect x="5.5" y="8" width="4" height="8" rx="1"/><path d="M7.5 4.5V8M7.5 16v3.5"/>' +
    '<rect x="14.5" y="6" width="4" height="7" rx="1"/><path d="M16.5 3v3M16.5 13v5"/>',
  sync:
    '<path d="M19.5 10A7.5 7.5 0 0 0 6 7.5"/><path d="M4.5 14A7.5 7.5 0 0 0 18 16.5"/>' +
    '<path d="M6 3.5v4h4"/><path d="M18 20.5v-4h-4"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    '<path d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17.2h2M11 17.2h2"/>',
  percent:
    '<path d="M18.5 5.5l-13 13"/><circle cx="7.5" cy="7.5" r="2.3"/><circle cx="16.5" cy="16.5" r="2.3"/>',
  logout:
    '<path d="M10 4.5H6A1.5 1.5 0 0 0 4.5 6v12A1.5 1.5 0 0 0 6 19.5h4"/>' +
    '<path d="M10 12h10M16.5 8.5L20 12l-3.5 3.5"/>',
  dollar:
    '<path d="M12 3v18"/>' +
    '<path d="M16.5 7.5c-.5-1.3-2.1-2-4.2-2-2.7 0-4.5 1.3-4.5 3.2 0 4.3 9 2.3 9 6.6 0 2-1.9 3.2-4.6 3.2-2.3 0-3.9-.9-4.5-2.3"/>',
  equals: '<path d="M6 9.5h12M6 14.5h12"/>',
  approx: wave(9.5) + wave(14.5),
  send: '<path d="M20.5 3.5L10 14"/><path d="M20.5 3.5l-6.5 17-4-6.5-6.5-4z"/>',
  backspace:
    '<path d="M8.5 5.5H19a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H8.5L3 12z"/>' +
    '<path d="M11 9.5l5 5M16 9.5l-5 5"/>',
};

/** Name to the fill shape of its duotone layer. */
export const duotoneGlyphs: Readonly<Record<string, string>> = {
  bell: `<path d="${bellBody}"/>`,
  bookmark: `<path d="${ribbon}"/>`,
  disp: '<rect x="3.5" y="3.5" width="17" height="17" rx="2.5"/>',
  funnel: `<path d="${funnel}"/>`,
  home: `<path d="${house}"/>`,
  gear: '<circle cx="12" cy="12" r="7.5"/>',
};

/**
 * The filled sign of the toman: a broad bowl with two diamond dots above it, straight segments
 * only, drawn in the current colour under the even-odd rule.
 */
export const tomanSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 126 137">' +
  '<path fill="currentColor" fill-rule="evenodd" d="' +
  'M6 62H22V102L32 114H94L104 102V62H120V106L102 130H24L6 106Z' +
  'M48 18L60 30L48 42L36 30Z' +
  'M78 18L90 30L78 42L66 30Z' +
  '"/></svg>';
