// The colour spaces a designer reads a colour in (HSL, CIELAB, OKLCH) and the CIEDE2000 difference, which the
// nearest-colour search and the catalogue's own twin and order rules use. sRGB channels are 0 to 255.

export type Rgb = readonly [number, number, number];
/** CIELAB under D65: L 0 to 100, a and b roughly -128 to 128. */
export type Lab = readonly [number, number, number];
/** Hue in degrees, saturation and lightness in per cent. */
export type Hsl = readonly [number, number, number];
/** OKLCH: lightness 0 to 1, chroma from 0 (about 0.4 at most in sRGB), hue in degrees. */
export type Oklch = readonly [number, number, number];

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;
/** An angle in degrees brought into [0, 360). */
const wrapDegrees = (degrees: number) => ((degrees % 360) + 360) % 360;

/** sRGB channel (0 to 255) to linear light. */
export function linearChannel(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

// The D65 white of sRGB, as CIE XYZ with Y = 1.
const whiteX = 0.95047;
const whiteZ = 1.08883;

export function rgbToLab([red, green, blue]: Rgb): Lab {
  const r = linearChannel(red);
  const g = linearChannel(green);
  const b = linearChannel(blue);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / whiteX;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / whiteZ;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

export function rgbToHsl([red, green, blue]: Rgb): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness * 100];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = ((g - b) / delta) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  return [wrapDegrees(hue * 60), saturation * 100, lightness * 100];
}

/** HSL back to sRGB, each channel rounded to the nearest whole. */
export function hslToRgb([hue, saturation, lightness]: Hsl): Rgb {
  const s = Math.min(Math.max(saturation, 0), 100) / 100;
  const l = Math.min(Math.max(lightness, 0), 100) / 100;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const h = wrapDegrees(hue) / 60;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const sector = Math.floor(h);
  const [r, g, b] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][sector % 6];
  const m = l - chroma / 2;
  return [r, g, b].map((channel) => Math.round((channel + m) * 255)) as unknown as Rgb;
}

/** OKLab (Björn Ottosson, 2020) in its polar form. */
export function rgbToOklch([red, green, blue]: Rgb): Oklch {
  const r = linearChannel(red);
  const g = linearChannel(green);
  const b = linearChannel(blue);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const lightness = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const a = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const bb = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  const chroma = Math.hypot(a, bb);
  // A grey has no hue; 0 rather than the rounding noise's angle.
  const hue = chroma < 1e-4 ? 0 : wrapDegrees(toDegrees(Math.atan2(bb, a)));
  return [lightness, chroma, hue];
}

/** CIEDE2000 colour difference (Sharma, Wu and Dalal, 2005), with kL = kC = kH = 1. */
export function deltaE2000([l1, a1, b1]: Lab, [l2, a2, b2]: Lab): number {
  const chromaMean = (Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2;
  const g = 0.5 * (1 - Math.sqrt(chromaMean ** 7 / (chromaMean ** 7 + 25 ** 7)));
  const a1p = (1 + g) * a1;
  const a2p = (1 + g) * a2;
  const c1 = Math.hypot(a1p, b1);
  const c2 = Math.hypot(a2p, b2);
  const hueOf = (a: number, b: number) =>
    a === 0 && b === 0 ? 0 : wrapDegrees(toDegrees(Math.atan2(b, a)));
  const h1 = hueOf(a1p, b1);
  const h2 = hueOf(a2p, b2);

  const deltaL = l2 - l1;
  const deltaC = c2 - c1;
  let deltaHue = 0;
  if (c1 * c2 !== 0) {
    deltaHue = h2 - h1;
    if (deltaHue > 180) deltaHue -= 360;
    else if (deltaHue < -180) deltaHue += 360;
  }
  const deltaH = 2 * Math.sqrt(c1 * c2) * Math.sin(toRadians(deltaHue / 2));

  const lMean = (l1 + l2) / 2;
  const cMean = (c1 + c2) / 2;
  let hMean = h1 + h2;
  if (c1 * c2 !== 0) {
    if (Math.abs(h1 - h2) <= 180) hMean = (h1 + h2) / 2;
    else if (h1 + h2 < 360) hMean = (h1 + h2 + 360) / 2;
    else hMean = (h1 + h2 - 360) / 2;
  }
  const t =
    1 -
    0.17 * Math.cos(toRadians(hMean - 30)) +
    0.24 * Math.cos(toRadians(2 * hMean)) +
    0.32 * Math.cos(toRadians(3 * hMean + 6)) -
    0.2 * Math.cos(toRadians(4 * hMean - 63));
  const deltaTheta = 30 * Math.exp(-(((hMean - 275) / 25) ** 2));
  const rc = 2 * Math.sqrt(cMean ** 7 / (cMean ** 7 + 25 ** 7));
  const sl = 1 + (0.015 * (lMean - 50) ** 2) / Math.sqrt(20 + (lMean - 50) ** 2);
  const sc = 1 + 0.045 * cMean;
  const sh = 1 + 0.015 * cMean * t;
  const rt = -Math.sin(toRadians(2 * deltaTheta)) * rc;
  const [dl, dc, dh] = [deltaL / sl, deltaC / sc, deltaH / sh];
  return Math.sqrt(dl * dl + dc * dc + dh * dh + rt * dc * dh);
}
