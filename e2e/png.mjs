// PNG pictures for the browser tests: a plain one of any size to pick, and the pixels of a
// screenshot to measure.
import { Buffer } from 'node:buffer';

import { readPng, writeRgbPng } from '../scripts/png.mjs';

/**
 * An RGB PNG of the given size: a colour gradient with a little grain in every pixel, which
 * compresses about as badly as a photo does.
 */
export function makePng(width, height) {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = (seed >>> 16) & 0x0f;
      const at = y * stride + 1 + x * 3;
      raw[at] = (Math.floor((x / width) * 200) + grain) & 0xff;
      raw[at + 1] = (Math.floor((y / height) * 200) + grain) & 0xff;
      raw[at + 2] = (120 + grain) & 0xff;
    }
  }
  return writeRgbPng(width, height, raw, 1);
}

/** The RGB pixels of a PNG (a screenshot), one [r, g, b] each. */
export function decodePng(png) {
  const { width, height, channels, rows } = readPng(png);
  const pixels = [];
  for (let i = 0; i < width * height; i++) {
    pixels.push([rows[i * channels], rows[i * channels + 1], rows[i * channels + 2]]);
  }
  return { width, height, pixels };
}

/** Relative luminance of an sRGB colour, as contrast ratios are reckoned. */
export function luminance([r, g, b]) {
  const linear = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The pixel size a JPEG file's frame header gives; null for anything else. */
export function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Start-of-frame markers (baseline, progressive, ...), but not DHT, JPG and DAC.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}
