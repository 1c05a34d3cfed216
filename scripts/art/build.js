// Draws the gesture guide illustrations and the app icon as SVG and renders them to PNG.
// Run: node scripts/art/build.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');

/** A colour's hex as the built catalogue has it, so the artwork follows the catalogue's review. */
function catalogueHex(name) {
  const catalogue = JSON.parse(fs.readFileSync(path.join(ASSETS, 'slide.mp3'), 'utf8'));
  const entry = catalogue.find((colour) => colour.name === name);
  if (!entry) throw new Error(`The artwork needs the colour "${name}", which the catalogue lacks`);
  return entry.hex;
}

const INK = '#2B2B2B';
const ACCENT = catalogueHex('朱砂');
const PAPER = catalogueHex('乳白'); // the icon's ground

// A right hand pointing up, drawn in a 100 × 100 box with the fingertip at (50, 22).
const HAND_OUTLINE =
  'M48 93 L47 86 C42 82 34 75 29.5 69.5 C26.5 65.5 29 60 34 61.5 C38 62.8 41.5 65.5 44 67.5 ' +
  'V28 A6 6 0 0 1 56 28 V50 C56 45.5 66 45.5 66 51 C66 47.5 75 47.5 75 54 ' +
  'C75 51 83 51.5 83 58 C83 67 81 74 77 80 L76 93';
const FINGERTIP = { x: 50, y: 22 };

/** The hand scaled by `scale` with its fingertip on (x, y); the palm is filled so it hides what lies behind. */
function hand(x, y, scale) {
  const tx = x - FINGERTIP.x * scale;
  const ty = y - FINGERTIP.y * scale;
  // Stroke width is divided by the scale so every drawing has the same line weight.
  return `<g transform="translate(${tx} ${ty}) scale(${scale})" stroke="${INK}" stroke-width="${(2.6 / scale).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round">
    <path d="${HAND_OUTLINE} Z" fill="#FFFFFF" stroke="none"/>
    <path d="${HAND_OUTLINE}" fill="none"/>
    <path d="M56 50 V55.5 M66 51 V56.5 M75 54 V58.5" fill="none"/>
  </g>`;
}

/** A straight arrow from (x1, y1) to (x2, y2) with an open head; `both` adds a head at the start. */
function arrow(x1, y1, x2, y2, both = false) {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = (x, y, a) => {
    const p = (da) =>
      `${(x - 6 * Math.cos(a + da)).toFixed(2)} ${(y - 6 * Math.sin(a + da)).toFixed(2)}`;
    return `M${p(0.6)} L${x} ${y} L${p(-0.6)}`;
  };
  const heads = head(x2, y2, angle) + (both ? ` ${head(x1, y1, angle + Math.PI)}` : '');
  return `<path d="M${x1} ${y1} L${x2} ${y2} ${heads}" fill="none" stroke="${ACCENT}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Where the finger touches: a soft disc. */
function touch(x, y, r = 6.5) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${ACCENT}" fill-opacity="0.18"/>`;
}

function arc(cx, cy, r, fromDeg, toDeg) {
  const point = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  };
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  return `M${point(fromDeg)} A${r} ${r} 0 ${large} 1 ${point(toDeg)}`;
}

const GUIDES = {
  // Swipe up or down: a vertical double arrow above the touching finger.
  'Fling-Up.png': () => [touch(50, 45), arrow(50, 33, 50, 5, true), hand(50, 45, 0.7)].join('\n'),
  // Swipe left or right: a horizontal double arrow over the finger.
  'Swipe-Left.png': () =>
    [touch(50, 40), arrow(20, 22, 80, 22, true), hand(50, 40, 0.72)].join('\n'),
  // Tap: two ripples opening above the fingertip.
  'Tap.png': () =>
    [
      touch(50, 40),
      `<path d="${arc(50, 40, 11, 205, 335)} ${arc(50, 40, 18, 210, 330)}" fill="none" stroke="${ACCENT}" stroke-width="2.6" stroke-linecap="round"/>`,
      hand(50, 40, 0.72),
    ].join('\n'),
  // Long press: a ring that fills while the finger stays down.
  'Press.png': () =>
    [
      touch(50, 36, 7.5),
      `<circle cx="50" cy="36" r="15" fill="none" stroke="${ACCENT}" stroke-opacity="0.22" stroke-width="3.2"/>`,
      `<path d="${arc(50, 36, 15, -90, 180)}" fill="none" stroke="${ACCENT}" stroke-width="3.2" stroke-linecap="round"/>`,
      hand(50, 36, 0.72),
    ].join('\n'),
};

function guideSvg(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">\n${GUIDES[name]()}\n</svg>\n`;
}

// Swatch cards of a colour fan deck, back to front, each a colour of the catalogue.
// A painter's palette: carmine, cinnabar, gamboge, pine green and indigo.
const FAN = ['胭脂', '朱砂', '藤黄', '松绿', '花青'].map((name) => ({
  name,
  hex: catalogueHex(name),
}));

// The fan in its own frame: pivot at the origin, cards 520 long and spread 20° apart. FAN_BOX is
// its measured outline (outer cards' corners, the middle card's top and foot, the white edge).
const CARD = { length: 520, width: 136, radius: 26 };
const FAN_BOX = { x: -392, y: -525, width: 784, height: 598 };

function fan() {
  const step = 20;
  const middle = (FAN.length - 1) / 2;
  const { length, width, radius } = CARD;
  const half = width / 2;
  // Rounded at the top; at the bottom a half circle around the pivot, the same for every card,
  // so no card's foot peeks out from under another.
  const outline =
    `M${-half} 0 V${-length + radius} A${radius} ${radius} 0 0 1 ${-half + radius} ${-length} ` +
    `H${half - radius} A${radius} ${radius} 0 0 1 ${half} ${-length + radius} V0 ` +
    `A${half} ${half} 0 0 1 ${-half} 0 Z`;
  const card = (swatch, i) =>
    `<path transform="rotate(${(i - middle) * step})" d="${outline}" fill="${swatch.hex}" stroke="#FFFFFF" stroke-width="10"/>`;
  // Outer cards first and the middle one last, so the deck sits balanced on its pivot.
  const order = FAN.map((_, i) => i).sort(
    (a, b) => Math.abs(b - middle) - Math.abs(a - middle) || a - b,
  );
  const rivet = `<circle r="30" fill="${INK}"/><circle r="11" fill="${PAPER}"/>`;
  return order.map((i) => card(FAN[i], i)).join('\n') + rivet;
}

/** The icon artwork in a square of `size`, the fan fitted into `share` of it, on `ground` or transparent. */
function iconSvg({ size = 1024, share = 0.78, ground = PAPER } = {}) {
  const scale = (size * share) / Math.max(FAN_BOX.width, FAN_BOX.height);
  const tx = size / 2 - (FAN_BOX.x + FAN_BOX.width / 2) * scale;
  const ty = size / 2 - (FAN_BOX.y + FAN_BOX.height / 2) * scale;
  const background = ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
${background}<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(4)})">${fan()}</g>
</svg>\n`;
}

/** Every file the script writes: PNG name → { svg, width }. */
function artwork() {
  const files = {};
  // The guide shows each drawing 100 logical pixels wide; 3× covers the densest screens.
  for (const name of Object.keys(GUIDES)) files[name] = { svg: guideSvg(name), width: 300 };
  files['app_icon.png'] = { svg: iconSvg(), width: 1024 };
  files['icon.png'] = { svg: iconSvg(), width: 1024 };
  // Android masks the foreground to a circle of about 61 % of its side: keep the fan inside it.
  files['adaptive-icon.png'] = { svg: iconSvg({ share: 0.46, ground: null }), width: 1024 };
  files['splash-icon.png'] = { svg: iconSvg({ share: 0.9, ground: null }), width: 1024 };
  files['favicon.png'] = { svg: iconSvg({ share: 0.86 }), width: 48 };
  return files;
}

function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

function main() {
  for (const [name, { svg, width }] of Object.entries(artwork())) {
    const png = renderPng(svg, width);
    fs.writeFileSync(path.join(ASSETS, name), png);
    console.log(`Wrote assets/${name} (${width} px wide, ${png.length} bytes)`);
  }
}

if (require.main === module) main();

module.exports = { ACCENT, ASSETS, PAPER, artwork, guideSvg, iconSvg, renderPng };
