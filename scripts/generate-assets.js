#!/usr/bin/env node
/*
 * Draws the app's raster artwork (logos, illustrations, launcher and splash
 * icons) from the SVG scenes below and writes them as PNG files under assets/;
 * the large illustrations are scaled to twice their largest display size and
 * written as WebP. The files are committed; run this again after changing a scene:
 *
 *   node scripts/generate-assets.js            # every asset
 *   node scripts/generate-assets.js logo       # only those whose path contains "logo"
 *
 * Needs a Chromium (CHROMIUM_PATH, default /usr/bin/chromium) driven by playwright-core.
 */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const ROOT = path.resolve(__dirname, '..');
/**
 * The fonts are read while the module loads, so this package must be installed even when the
 * chosen assets contain no text.
 */
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/plus-jakarta-sans');

/**
 * The palette shared by the scenes, pasted as is into SVG attributes. The `dark` entries are used
 * by the illustrations that come in a light and a dark version.
 */
const C = {
  orange: '#EF7713',
  orangeLight: '#F8A65C',
  orangePale: '#FFE9D6',
  orangeSoft: '#FFF4EA',
  yellow: '#FFDE34',
  purple: '#7B61FF',
  purpleLight: '#BDB0FF',
  purplePale: '#EFECFF',
  ink: '#16161E',
  grey: '#A2A2A5',
  greyLight: '#E8E8E9',
  white: '#FFFFFF',
  red: '#E70011',
  green: '#2E7D32',
  darkCard: '#1C1C25',
  darkLine: '#2A2A35',
  darkSoft: '#24242F',
};

/**
 * Embeds the font file in the CSS as a data URL, because the page is built from a string and has
 * no folder from which a relative font path could resolve. The family name must stay the same as
 * the one in `text()`.
 */
function fontFace(weight, file) {
  const data = fs.readFileSync(path.join(FONT_DIR, file)).toString('base64');
  return `@font-face{font-family:'Jakarta';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/**
 * These are the weights the scenes ask `text()` for. A scene that needs another one must add its
 * file here, or the browser picks the nearest weight.
 */
const FONT_CSS = [
  fontFace(500, '500Medium/PlusJakartaSans_500Medium.ttf'),
  fontFace(700, '700Bold/PlusJakartaSans_700Bold.ttf'),
  fontFace(800, '800ExtraBold/PlusJakartaSans_800ExtraBold.ttf'),
].join('\n');

// ---------------------------------------------------------------- building blocks

/** The Sorvan Liminet mark: three signal arcs rising from a dot, like light leaving a fibre. */
function signalMark(cx, cy, size, color, strokeScale = 1) {
  // The mark is designed on a grid of 100 units and scaled from there: size 300 gives s = 3, so
  // the outer arc of 46 units gets a radius of 138 px.
  const s = size / 100;
  const w = 9 * s * strokeScale;
  // Each arc is a half circle, as its two ends lie exactly one diameter apart. All share a centre
  // 18 units below `cy`, which keeps them concentric; the dot sits 5 units lower still. At stroke
  // scale 1 the mark reaches 32.5 units above `cy` and 30.5 below, so it looks centred on it.
  const arc = (r) =>
    `<path d="M${cx - r * s} ${cy + 18 * s} A ${r * s} ${r * s} 0 0 1 ${cx + r * s} ${cy + 18 * s}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round"/>`;
  return `${arc(46)}${arc(31)}${arc(16)}<circle cx="${cx}" cy="${cy + 23 * s}" r="${7.5 * s}" fill="${color}"/>`;
}

/** The mark on a rounded orange tile. */
function markTile(x, y, size, { radius = 0.26, fg = C.white, gradient = 'tileGrad' } = {}) {
  // `x` and `y` are the tile's top left corner, while `signalMark` takes a centre. The mark fills
  // 78% of the tile and is raised by 6% of its size: a 190 px tile at (235, 14) puts a mark of
  // 148.2 px at (330, 97.6). `gradient` must be an id from `DEFS`.
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * radius}" fill="url(#${gradient})"/>${signalMark(x + size / 2, y + size / 2 - size * 0.06, size * 0.78, fg)}`;
}

/**
 * Included in each drawing by `svg()`, so scenes can refer to these ids freely. The gradients are
 * relative to the shape they fill, so one definition suits a 48 px tile and a 1024 px square
 * alike. `glow` fades to full transparency at its rim, which leaves no visible edge.
 */
const DEFS = `
<defs>
  <linearGradient id="tileGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#F59A3C"/><stop offset="1" stop-color="${C.orange}"/>
  </linearGradient>
  <linearGradient id="sunGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${C.yellow}"/><stop offset="1" stop-color="${C.orange}"/>
  </linearGradient>
  <linearGradient id="purpleGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#9B87FF"/><stop offset="1" stop-color="${C.purple}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${C.orangePale}"/><stop offset="1" stop-color="${C.orangePale}" stop-opacity="0"/>
  </radialGradient>
</defs>`;

/**
 * Width and height must be whole numbers and stay next to each other in the opening tag, because
 * `sizeOf` reads the picture's size back from this text.
 */
function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${DEFS}${body}</svg>`;
}

/**
 * `y` is the baseline, and `x` is the middle of the text unless `anchor` says otherwise. The
 * content goes in unescaped, so an ampersand or an angle bracket has to be passed as an entity.
 * Nothing wraps or shrinks: a longer string simply runs on.
 */
function text(x, y, size, weight, color, content, anchor = 'middle', extra = '') {
  return `<text x="${x}" y="${y}" font-family="Jakarta" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" ${extra}>${content}</text>`;
}

/**
 * `color` may be any SVG paint, not just a hex value: `ground` passes the glow gradient.
 */
function blob(cx, cy, rx, ry, color, opacity = 1) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * Draws a four-pointed star for each `[x, y, r]`. The tips lie `r` from the centre and the notches
 * between them at 0.3 r both ways, so r = 20 gives notches 6 px off in x and y.
 */
function sparkles(points, color) {
  return points
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="${color}"/>`,
    )
    .join('');
}

/**
 * `screen` is drawn in the coordinates of the whole picture; it is neither moved nor clipped to
 * the phone, so callers place it themselves. In the first onboarding scene the phone spans x 420
 * to 780 and its content 452 to 748, a margin of 32 on both sides. Moving a phone means moving its
 * content too.
 */
function phone(x, y, w, h, screen, { body = C.white, edge = C.greyLight } = {}) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="${body}" stroke="${edge}" stroke-width="6"/>
  <rect x="${x + w * 0.35}" y="${y + 18}" width="${w * 0.3}" height="10" rx="5" fill="${edge}"/>
  <g>${screen}</g>`;
}

/**
 * The tail hangs 34 px below the given height, so leave room for it. `dots` is the colour of the
 * three typing dots, and null leaves them out.
 */
function chatBubble(x, y, w, h, color, { tail = 'left', dots = null } = {}) {
  const r = h * 0.32;
  const tailPath =
    tail === 'left'
      ? `<path d="M${x + 24} ${y + h - 6} L${x + 6} ${y + h + 34} L${x + 64} ${y + h - 6} Z" fill="${color}"/>`
      : `<path d="M${x + w - 24} ${y + h - 6} L${x + w - 6} ${y + h + 34} L${x + w - 64} ${y + h - 6} Z" fill="${color}"/>`;
  // Spacing and radius follow the height: a bubble at x 170, 380 wide and 150 high, has its dots
  // at x 318, 360 and 402, each with a radius of 13.5.
  const dotRow = dots
    ? [0, 1, 2]
        .map(
          (i) =>
            `<circle cx="${x + w / 2 + (i - 1) * h * 0.28}" cy="${y + h / 2}" r="${h * 0.09}" fill="${dots}"/>`,
        )
        .join('')
    : '';
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${color}"/>${tailPath}${dotRow}`;
}

/**
 * `baseY` is the bottom edge of the shoulders and the figure grows upwards from it, about 240
 * units tall and 140 wide at scale 1. Order matters: the neck covers the shirt, the head covers
 * the neck and the hair comes last.
 */
function person(cx, baseY, scale, { skin = '#F2C6A0', shirt = C.purple, hair = '#3B2A26' } = {}) {
  const s = scale;
  return `<g>
    <path d="M${cx - 70 * s} ${baseY} Q${cx - 70 * s} ${baseY - 120 * s} ${cx} ${baseY - 128 * s} Q${cx + 70 * s} ${baseY - 120 * s} ${cx + 70 * s} ${baseY} Z" fill="${shirt}"/>
    <rect x="${cx - 16 * s}" y="${baseY - 150 * s}" width="${32 * s}" height="${30 * s}" fill="${skin}"/>
    <circle cx="${cx}" cy="${baseY - 190 * s}" r="${46 * s}" fill="${skin}"/>
    <path d="M${cx - 48 * s} ${baseY - 196 * s} Q${cx - 44 * s} ${baseY - 248 * s} ${cx} ${baseY - 240 * s} Q${cx + 50 * s} ${baseY - 244 * s} ${cx + 48 * s} ${baseY - 192 * s} Q${cx + 20 * s} ${baseY - 214 * s} ${cx - 48 * s} ${baseY - 196 * s} Z" fill="${hair}"/>
  </g>`;
}

/**
 * Fits a figure drawn by `person` only when given the same `cx`, `baseY` and `scale`, and has to
 * be drawn after it.
 */
function headsetOn(cx, baseY, scale, color) {
  const s = scale;
  // The centre of the head, using the same offset of 190 as `person`; change both together. With
  // baseY 840 and scale 1.2 it lies at y 612. The band's radius of 54 clears the head's 46.
  const hy = baseY - 190 * s;
  return `<path d="M${cx - 54 * s} ${hy} A ${54 * s} ${54 * s} 0 0 1 ${cx + 54 * s} ${hy}" fill="none" stroke="${color}" stroke-width="${10 * s}" stroke-linecap="round"/>
    <rect x="${cx - 66 * s}" y="${hy - 10 * s}" width="${22 * s}" height="${40 * s}" rx="${10 * s}" fill="${color}"/>
    <rect x="${cx + 44 * s}" y="${hy - 10 * s}" width="${22 * s}" height="${40 * s}" rx="${10 * s}" fill="${color}"/>
    <path d="M${cx + 55 * s} ${hy + 30 * s} Q${cx + 50 * s} ${hy + 62 * s} ${cx + 14 * s} ${hy + 62 * s}" fill="none" stroke="${color}" stroke-width="${6 * s}" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------- logos

const logoText = () =>
  svg(
    660,
    360,
    `${markTile(235, 14, 190)}
     ${text(330, 300, 66, 800, C.orange, 'Sorvan Liminet')}
     ${text(330, 346, 28, 500, C.orangeLight, 'Internet Fiber Keluarga', 'middle', 'letter-spacing="2"')}`,
  );

/**
 * The white disc ends 8 px short of the canvas edge, and the corners outside it stay transparent.
 */
const sorvanLogo = () =>
  svg(
    480,
    480,
    `<circle cx="240" cy="240" r="232" fill="${C.white}"/>
     <circle cx="240" cy="240" r="200" fill="none" stroke="${C.orangePale}" stroke-width="10"/>
     ${signalMark(240, 212, 300, C.orange, 1.05)}`,
  );

/**
 * The name starts at x 146, just right of the bubble, and its width is not measured; a longer name
 * could run past the 450 px canvas and be cut off.
 */
const zembraLogo = () =>
  svg(
    450,
    150,
    `<rect x="8" y="14" width="116" height="104" rx="34" fill="url(#purpleGrad)"/>
     <path d="M30 106 L18 140 L66 114 Z" fill="${C.purple}"/>
     <path d="M42 44 H90 L44 90 H92" fill="none" stroke="${C.white}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
     ${text(146, 100, 78, 800, C.purple, 'Zembra', 'start', 'letter-spacing="-1"')}`,
  );

// ---------------------------------------------------------------- app icons

const appIcon = () =>
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#tileGrad)"/>${signalMark(512, 470, 620, C.white)}`,
  );

/**
 * Android launchers crop adaptive icons to their own shape and guarantee just the middle 66 of 108
 * units, here a circle of about 313 px. The mark of 250 px stays inside it; enlarging it much
 * would let some launchers cut it.
 */
const adaptiveForeground = () => svg(512, 512, signalMark(256, 236, 250, C.white));

/**
 * Fills the canvas to its edges without rounded corners, since the launcher does the cropping.
 */
const adaptiveBackground = () => svg(512, 512, `<rect width="512" height="512" fill="url(#tileGrad)"/>`);

/**
 * For themed icons Android uses the shape's alpha and applies its own tint, so the white is only a
 * carrier. The canvas is smaller than the foreground's, and the mark keeps nearly the same share
 * of it.
 */
const monochrome = () => svg(432, 432, signalMark(216, 200, 210, C.white));

/**
 * The 800 px tile starts at 112 and ends at 912, which leaves an equal transparent margin of 112
 * px on all sides.
 */
const splashIcon = () => svg(1024, 1024, markTile(112, 112, 800));

const favicon = () => svg(48, 48, markTile(0, 0, 48, { radius: 0.24 }));

/** White bell on transparent: the small icon of Android notifications. */
const notificationIcon = () =>
  svg(
    432,
    432,
    `<path d="M216 92c-58 0-96 44-96 100v62l-28 40c-6 9 0 20 11 20h226c11 0 17-11 11-20l-28-40v-62c0-56-38-100-96-100z" fill="${C.white}"/>
     <path d="M176 330a40 40 0 0 0 80 0z" fill="${C.white}"/>
     <rect x="204" y="66" width="24" height="36" rx="12" fill="${C.white}"/>`,
  );

// ---------------------------------------------------------------- illustrations (1200 × 1000)

const W = 1200;
/**
 * The onboarding scenes share this 6:5 canvas, but their coordinates are written out for it, such
 * as the hills that run to 1200 and 1000. Changing the size alone would crop the drawings or leave
 * gaps.
 */
const H = 1000;

/**
 * The backdrop: a soft glow with a flat shadow under the objects. SVG paints in document order, so
 * it has to come first in a scene.
 */
function ground(color = C.orangePale) {
  return `${blob(600, 560, 470, 400, 'url(#glow)')}${blob(600, 900, 420, 34, color, 0.9)}`;
}

/**
 * The gauge lays an orange arc over a grey half circle of the same radius, ending about three
 * quarters of the way along. The list rows repeat every 96 px, 76 for the row and 20 for the gap.
 * In the orange card each bar's top is 110 minus its height, so the four bars stand on one line.
 */
const onboarding1 = () =>
  svg(
    W,
    H,
    `${ground()}
     ${sparkles(
       [
         [190, 250, 22],
         [1010, 210, 28],
         [960, 700, 18],
       ],
       C.orangeLight,
     )}
     ${phone(
       420,
       150,
       360,
       720,
       `
       <rect x="452" y="220" width="296" height="250" rx="28" fill="${C.orangeSoft}"/>
       <path d="M500 410 A100 100 0 0 1 700 410" fill="none" stroke="${C.greyLight}" stroke-width="26" stroke-linecap="round"/>
       <path d="M500 410 A100 100 0 0 1 668 338" fill="none" stroke="${C.orange}" stroke-width="26" stroke-linecap="round"/>
       <circle cx="600" cy="410" r="14" fill="${C.orange}"/>
       <path d="M600 410 L650 350" stroke="${C.orange}" stroke-width="10" stroke-linecap="round"/>
       ${[0, 1, 2]
         .map(
           (
             i,
           ) => `<rect x="452" y="${500 + i * 96}" width="296" height="76" rx="20" fill="${C.white}" stroke="${C.greyLight}" stroke-width="4"/>
         <circle cx="492" cy="${538 + i * 96}" r="20" fill="${[C.orange, C.purple, C.green][i]}"/>
         <rect x="528" y="${522 + i * 96}" width="${150 - i * 30}" height="12" rx="6" fill="${C.grey}"/>
         <rect x="528" y="${544 + i * 96}" width="${100 + i * 20}" height="10" rx="5" fill="${C.greyLight}"/>`,
         )
         .join('')}`,
     )}
     <g transform="translate(760 250)">
       <rect width="250" height="120" rx="28" fill="${C.white}" stroke="${C.greyLight}" stroke-width="5"/>
       <circle cx="60" cy="60" r="34" fill="${C.green}"/>
       <path d="M44 60 l12 12 24 -24" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="110" y="40" width="110" height="14" rx="7" fill="${C.ink}" opacity="0.7"/>
       <rect x="110" y="66" width="80" height="12" rx="6" fill="${C.grey}"/>
     </g>
     <g transform="translate(170 560)">
       <rect width="230" height="150" rx="28" fill="${C.orange}"/>
       ${[0, 1, 2, 3].map((i) => `<rect x="${40 + i * 44}" y="${110 - (i + 1) * 20}" width="26" height="${(i + 1) * 20}" rx="6" fill="${C.white}"/>`).join('')}
     </g>`,
  );

/**
 * `person` and `headsetOn` get the same position and scale so the headset sits on the head, and
 * the desk bar is drawn after them to cover the lower edge of the shoulders at y 840. The card on
 * the right uses coordinates local to its translated group: its button spans 30 to 220, so the
 * label is centred at 125.
 */
const onboarding2 = () =>
  svg(
    W,
    H,
    `${ground()}
     ${sparkles(
       [
         [220, 200, 24],
         [1000, 640, 22],
       ],
       C.purpleLight,
     )}
     ${chatBubble(170, 170, 380, 150, C.orange, { tail: 'left', dots: C.white })}
     ${chatBubble(660, 330, 360, 140, C.purple, { tail: 'right' })}
     <rect x="710" y="370" width="240" height="16" rx="8" fill="${C.white}"/>
     <rect x="710" y="404" width="170" height="16" rx="8" fill="${C.white}" opacity="0.8"/>
     <circle cx="420" cy="640" r="190" fill="${C.orangeSoft}"/>
     ${person(420, 840, 1.2, { shirt: C.orange })}
     ${headsetOn(420, 840, 1.2, C.purple)}
     <rect x="230" y="826" width="380" height="40" rx="20" fill="${C.orangePale}"/>
     <g transform="translate(760 560)">
       <rect width="250" height="200" rx="32" fill="${C.white}" stroke="${C.greyLight}" stroke-width="5"/>
       <circle cx="70" cy="70" r="34" fill="${C.purplePale}"/>
       <path d="M52 70h36M70 52v36" stroke="${C.purple}" stroke-width="9" stroke-linecap="round"/>
       <rect x="120" y="52" width="100" height="14" rx="7" fill="${C.grey}"/>
       <rect x="120" y="78" width="70" height="12" rx="6" fill="${C.greyLight}"/>
       <rect x="30" y="130" width="190" height="40" rx="20" fill="${C.orange}"/>
       ${text(125, 158, 22, 700, C.white, 'Chat')}
     </g>`,
  );

/**
 * The signal arcs fade inwards, with opacity 1, 0.8 and 0.6 for the radii 170, 118 and 66. Each
 * antenna is turned about a point near its own foot, and the router body is painted afterwards so
 * that it hides the tilted feet.
 */
const onboarding3 = () =>
  svg(
    W,
    H,
    `${ground()}
     ${sparkles(
       [
         [180, 300, 24],
         [1020, 240, 20],
       ],
       C.orangeLight,
     )}
     <g transform="translate(600 250)">
       ${[170, 118, 66]
         .map(
           (r, i) =>
             `<path d="M${-r} 40 A ${r} ${r} 0 0 1 ${r} 40" fill="none" stroke="${C.orange}" stroke-width="26" stroke-linecap="round" opacity="${1 - i * 0.2}"/>`,
         )
         .join('')}
       <circle cx="0" cy="52" r="18" fill="${C.orange}"/>
     </g>
     <rect x="370" y="470" width="18" height="150" rx="9" fill="${C.grey}" transform="rotate(-12 379 620)"/>
     <rect x="812" y="470" width="18" height="150" rx="9" fill="${C.grey}" transform="rotate(12 821 620)"/>
     <rect x="330" y="600" width="540" height="170" rx="40" fill="${C.white}" stroke="${C.greyLight}" stroke-width="6"/>
     ${[0, 1, 2, 3].map((i) => `<circle cx="${420 + i * 60}" cy="685" r="14" fill="${i === 0 ? C.green : C.orange}"/>`).join('')}
     <rect x="680" y="668" width="130" height="34" rx="17" fill="${C.greyLight}"/>
     <g transform="translate(130 430)">
       <rect width="300" height="120" rx="28" fill="${C.white}" stroke="${C.greyLight}" stroke-width="5"/>
       ${text(34, 50, 24, 700, C.grey, 'Nama WiFi', 'start')}
       ${text(34, 90, 30, 800, C.orange, 'Keluarga_Hebat', 'start')}
     </g>
     <g transform="translate(780 420)">
       <rect width="300" height="120" rx="28" fill="${C.white}" stroke="${C.greyLight}" stroke-width="5"/>
       <rect x="30" y="38" width="44" height="44" rx="12" fill="${C.purple}"/>
       <path d="M42 58 v-8 a10 10 0 0 1 20 0 v8" fill="none" stroke="${C.white}" stroke-width="5"/>
       ${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${110 + i * 30}" cy="60" r="9" fill="${C.ink}" opacity="0.6"/>`).join('')}
     </g>`,
  );

/**
 * Uses a wider glow of its own in place of `ground`, with hills closed along the bottom of the
 * canvas. The three figures differ in scale but share the baseline 900, so they appear to stand
 * side by side.
 */
const onboarding4 = () =>
  svg(
    W,
    H,
    `${blob(600, 520, 560, 440, 'url(#glow)')}
     <circle cx="880" cy="280" r="130" fill="url(#sunGrad)" opacity="0.9"/>
     <path d="M0 760 Q260 600 520 720 T1200 660 V1000 H0 Z" fill="${C.orangeLight}" opacity="0.55"/>
     <path d="M0 840 Q300 720 640 820 T1200 780 V1000 H0 Z" fill="${C.orange}" opacity="0.85"/>
     <rect x="318" y="200" width="14" height="660" rx="7" fill="${C.grey}"/>
     <circle cx="325" cy="196" r="14" fill="${C.yellow}"/>
     <path d="M332 220 Q420 190 510 226 T690 228 V338 Q600 304 510 336 T332 330 Z" fill="${C.red}"/>
     <path d="M332 330 Q420 300 510 336 T690 338 V448 Q600 414 510 446 T332 440 Z" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>
     ${person(620, 900, 1.05, { shirt: C.purple })}
     ${person(800, 900, 0.9, { shirt: C.orange, hair: '#2B1D18' })}
     ${person(960, 900, 0.7, { shirt: C.red, hair: '#3B2A26' })}
     <g transform="translate(120 560)">
       ${markTile(0, 0, 150)}
     </g>`,
  );

// Empty wallet, light and dark.
const emptyWallet = (dark) => {
  // Only the neutral colours follow the theme: the wallet's face, its lines and the backdrop. The
  // orange and purple parts are the same in both versions, so one scene serves both files.
  const card = dark ? C.darkCard : C.white;
  const line = dark ? C.darkLine : C.greyLight;
  const soft = dark ? C.darkSoft : C.orangeSoft;
  return svg(
    800,
    640,
    `${blob(400, 330, 300, 250, soft)}
     <rect x="170" y="190" width="460" height="300" rx="40" fill="${C.orange}"/>
     <rect x="150" y="230" width="500" height="300" rx="40" fill="${card}" stroke="${line}" stroke-width="6"/>
     <rect x="470" y="320" width="200" height="110" rx="30" fill="${C.orangePale}"/>
     <circle cx="530" cy="375" r="22" fill="${C.orange}"/>
     <rect x="200" y="290" width="180" height="18" rx="9" fill="${line}"/>
     <rect x="200" y="326" width="120" height="14" rx="7" fill="${line}"/>
     <circle cx="640" cy="150" r="44" fill="none" stroke="${C.purpleLight}" stroke-width="10" stroke-dasharray="14 12"/>
     <circle cx="170" cy="140" r="30" fill="none" stroke="${C.orangeLight}" stroke-width="8" stroke-dasharray="10 10"/>
     ${sparkles(
       [
         [700, 480, 18],
         [110, 460, 14],
       ],
       C.purpleLight,
     )}`,
  );
};

// No notifications: a quiet bell under a magnifier.
const noResult = (dark) => {
  // The same scheme as in `emptyWallet`, except that the light backdrop is pale purple.
  const card = dark ? C.darkCard : C.white;
  const line = dark ? C.darkLine : C.greyLight;
  const soft = dark ? C.darkSoft : C.purplePale;
  // The lens is filled at 60% opacity, so the bell behind it still shows faintly. The handle
  // starts at (620, 462), about 86 px from the lens centre and so on its 84 px rim.
  return svg(
    800,
    640,
    `${blob(400, 320, 290, 250, soft)}
     <path d="M380 140c-74 0-124 56-124 128v82l-36 52c-8 11 0 26 14 26h292c14 0 22-15 14-26l-36-52v-82c0-72-50-128-124-128z" fill="${card}" stroke="${line}" stroke-width="8"/>
     <path d="M330 440a50 50 0 0 0 100 0z" fill="${C.orange}"/>
     <rect x="364" y="108" width="32" height="44" rx="16" fill="${C.orange}"/>
     <path d="M300 300 h160" stroke="${line}" stroke-width="14" stroke-linecap="round"/>
     <path d="M330 340 h100" stroke="${line}" stroke-width="14" stroke-linecap="round"/>
     <circle cx="560" cy="400" r="84" fill="${card}" fill-opacity="0.6" stroke="${C.purple}" stroke-width="18"/>
     <path d="M620 462 L690 532" stroke="${C.purple}" stroke-width="26" stroke-linecap="round"/>
     <path d="M530 380 q30 -30 60 0" fill="none" stroke="${C.purpleLight}" stroke-width="10" stroke-linecap="round"/>
     ${sparkles(
       [
         [180, 170, 20],
         [660, 160, 16],
       ],
       C.orangeLight,
     )}`,
  );
};

// One-time code: a phone with a shield and the code boxes.
const passwordArt = (dark) => {
  const card = dark ? C.darkCard : C.white;
  const line = dark ? C.darkLine : C.greyLight;
  const soft = dark ? C.darkSoft : C.orangeSoft;
  // The phone receives the themed card and line colours as its body and edge, otherwise it would
  // stay white in the dark version. Of the four code boxes the first three are purple and the last
  // takes the line colour, as if one digit were still to be typed.
  return svg(
    800,
    640,
    `${blob(400, 320, 300, 260, soft)}
     ${phone(
       290,
       70,
       220,
       470,
       `<path d="M400 160 l70 26 v54 c0 48 -34 82 -70 96 c-36 -14 -70 -48 -70 -96 v-54 z" fill="${C.orange}"/>
        <path d="M372 248 l20 20 38 -40" fill="none" stroke="${C.white}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
        ${[0, 1, 2, 3].map((i) => `<rect x="${318 + i * 44}" y="390" width="34" height="44" rx="10" fill="${i < 3 ? C.purple : line}"/>`).join('')}
        <rect x="330" y="470" width="140" height="26" rx="13" fill="${C.orange}"/>`,
       { body: card, edge: line },
     )}
     <g transform="translate(540 130)">
       <rect width="190" height="90" rx="26" fill="${C.purple}"/>
       ${[0, 1, 2, 3].map((i) => `<circle cx="${40 + i * 37}" cy="45" r="10" fill="${C.white}"/>`).join('')}
     </g>
     <g transform="translate(90 340)">
       <rect width="150" height="110" rx="26" fill="${card}" stroke="${line}" stroke-width="6"/>
       <rect x="45" y="48" width="60" height="44" rx="10" fill="${C.orange}"/>
       <path d="M58 50 v-12 a17 17 0 0 1 34 0 v12" fill="none" stroke="${C.orange}" stroke-width="8"/>
     </g>`,
  );
};

// No conversations yet.
const noData = () =>
  svg(
    800,
    640,
    `${blob(400, 330, 300, 250, C.orangeSoft)}
     ${chatBubble(150, 150, 330, 150, C.white, { tail: 'left' })}
     <rect x="150" y="150" width="330" height="150" rx="48" fill="none" stroke="${C.greyLight}" stroke-width="6"/>
     <rect x="200" y="200" width="200" height="18" rx="9" fill="${C.greyLight}"/>
     <rect x="200" y="236" width="140" height="16" rx="8" fill="${C.greyLight}"/>
     ${chatBubble(340, 340, 310, 140, C.orange, { tail: 'right', dots: C.white })}
     <path d="M200 520 h400" stroke="${C.orangePale}" stroke-width="20" stroke-linecap="round"/>
     ${sparkles(
       [
         [660, 160, 20],
         [130, 420, 16],
       ],
       C.purpleLight,
     )}`,
  );

// ---------------------------------------------------------------- the list

const ASSETS = [
  ['assets/logo/logo_text.png', logoText],
  ['assets/logo/sorvan-liminet.png', sorvanLogo],
  ['assets/logo/zembra.png', zembraLogo],
  ['assets/icon.png', appIcon, { opaque: true }],
  ['assets/android-icon-foreground.png', adaptiveForeground],
  ['assets/android-icon-background.png', adaptiveBackground, { opaque: true }],
  ['assets/android-icon-monochrome.png', monochrome],
  ['assets/splash-icon.png', splashIcon],
  ['assets/favicon.png', favicon],
  ['assets/notification/ic_permission.png', notificationIcon],
  // Shown 250 dp high (300 dp wide).
  ['assets/illustration/onboarding-1.webp', onboarding1, { width: 600 }],
  ['assets/illustration/onboarding-2.webp', onboarding2, { width: 600 }],
  ['assets/illustration/onboarding-3.webp', onboarding3, { width: 600 }],
  // Also the login page's picture: about 490 dp wide there.
  ['assets/illustration/onboarding-4.webp', onboarding4, { width: 1000 }],
  ['assets/illustration/EmptyState_lightTheme.png', () => emptyWallet(false)],
  ['assets/illustration/EmptyState_darkTheme.png', () => emptyWallet(true)],
  ['assets/illustration/NoResult.png', () => noResult(false)],
  ['assets/illustration/NoResultDarkTheme.png', () => noResult(true)],
  ['assets/illustration/Password.png', () => passwordArt(false)],
  ['assets/illustration/Password_dark.png', () => passwordArt(true)],
  ['assets/illustration/no_data.png', noData],
];

/**
 * Takes the first match, which is the root tag because `svg()` puts it before everything else. The
 * text logo gives 660 and 360. A size with decimals would not match there.
 */
function sizeOf(markup) {
  const m = /width="(\d+)" height="(\d+)"/.exec(markup);
  return { width: Number(m[1]), height: Number(m[2]) };
}

async function main() {
  // A plain, case-sensitive substring of the path: `onboarding` picks four files, while `dark`
  // finds `Password_dark.png` but not `NoResultDarkTheme.png`. If nothing matches, the run ends
  // normally without writing a file.
  const filter = process.argv[2];
  const chosen = ASSETS.filter(([file]) => !filter || file.includes(filter));
  // playwright-core brings no browser of its own, hence the explicit path. Chromium refuses to
  // start as root with its sandbox on, as is common in containers.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    // One page serves all the drawings in turn, so they must not be rendered in parallel. An entry
    // without options gets an empty object; a `.webp` entry must carry the `width` it is to be
    // scaled to.
    for (const [file, draw, opts = {}] of chosen) {
      const markup = draw();
      const { width, height } = sizeOf(markup);
      // The viewport matches the drawing, so the whole of it lies inside the clip and one SVG unit
      // becomes one pixel.
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>${FONT_CSS}html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${markup}</body></html>`,
      );
      // Embedded fonts are decoded asynchronously; a screenshot taken earlier could show the text
      // in a fallback font or not at all.
      await page.evaluate(() => document.fonts.ready);
      const out = path.join(ROOT, file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      // Transparency is kept unless the entry is marked `opaque`. For a WebP target no path is
      // given, so the full-size PNG exists only in memory.
      const png = await page.screenshot({
        path: out.endsWith('.png') ? out : undefined,
        omitBackground: !opts.opaque,
        clip: { x: 0, y: 0, width, height },
      });
      if (out.endsWith('.webp')) {
        // The height follows from the aspect ratio: 1200 x 1000 becomes 600 x 500 at width 600,
        // and 1000 x 833 at width 1000.
        const scaled = { width: opts.width, height: Math.round((height * opts.width) / width) };
        // Playwright's screenshots are PNG or JPEG, so the browser's canvas does the scaling and
        // the WebP encoding. The function runs inside the page and cannot see variables of this
        // script; the picture goes in as a data URL and comes back as one.
        const dataUrl = await page.evaluate(
          async ({ src, w, h }) => {
            const img = new Image();
            img.src = src;
            // Drawing before the image is decoded would leave the canvas empty.
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = w;
            canvas.height = h;
            const ctx = canvas.getContext('2d');
            ctx.imageSmoothingQuality = 'high';
            ctx.drawImage(img, 0, 0, w, h);
            return canvas.toDataURL('image/webp', 0.8);
          },
          { src: `data:image/png;base64,${png.toString('base64')}`, w: scaled.width, h: scaled.height },
        );
        // Only the part after the comma is image data; the text before it names the type and
        // encoding.
        fs.writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
        console.log(`${file} ${scaled.width}x${scaled.height}`);
      } else {
        console.log(`${file} ${width}x${height}`);
      }
    }
  } finally {
    // Runs after a failed drawing too, so that no Chromium process is left behind.
    await browser.close();
  }
}

// The exit code tells a calling script that the run failed. Files written before the error stay on
// disk.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
