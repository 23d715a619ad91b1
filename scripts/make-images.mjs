// Draws the app's pictures from the SVG sources below and writes them as PNG into
// src/assets/images/, at the size the screens draw them and at 2x and 3x for dense screens.
// Run with `npm run images`; it needs a Chromium (Debian's /usr/bin/chromium or one on PATH).
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './browser.mjs';
import { paeth, readPng, writeRgbPng } from './png.mjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const THEME_BLUE = '#215d82';
const DEEP_BLUE = '#1a4768';
const ACCENT = '#f0ad4e';
const SELECTED_BLUE = '#337ab7';
// The unselected tile border is #d2d2d2; the icon itself needs more contrast on white.
const IDLE_GREY = '#9a9a9a';
const IDLE_GREY_LIGHT = '#c8c8c8';
// Titles and marks on the ZEL home's light ground (#F5F5F5 and white cards).
const CARD_BLUE = '#274666';

const DENSITIES = [1, 2, 3];

// Word marks: light lettering beside a small flat emblem, on a transparent ground. The header
// bar draws the logo 150x25, a flatter box than 250x50, so everything stays well inside the
// vertical middle and survives being cropped to that box.
const WORD_MARK_FONT = "'Liberation Sans', 'DejaVu Sans', sans-serif";

const EMBLEMS = {
  // a ring around a dot
  ring: `<circle cx="17" cy="25" r="12" fill="none" stroke="${ACCENT}" stroke-width="4.5"/>
         <circle cx="17" cy="25" r="4.5" fill="#fff"/>`,
  // a hexagonal nut
  hexagon: `<path fill="${ACCENT}" fill-rule="evenodd"
                  d="M17 11 L29.1 18 L29.1 32 L17 39 L4.9 32 L4.9 18 Z
                     M17 20 A5 5 0 1 0 17 30 A5 5 0 1 0 17 20 Z"/>`,
  // a diamond holding a smaller one
  diamond: `<path d="M17 11 L31 25 L17 39 L3 25 Z" fill="${ACCENT}"/>
            <path d="M17 19 L23 25 L17 31 L11 25 Z" fill="#fff"/>`,
  // a shield with a chevron
  shield: `<path d="M6 13 L17 10 L28 13 L28 24 C28 31 23 36 17 39 C11 36 6 31 6 24 Z" fill="${ACCENT}"/>
           <path d="M11 20 L17 27 L23 20" fill="none" stroke="#fff" stroke-width="3.5"
                 stroke-linecap="round" stroke-linejoin="round"/>`,
};

function wordMark(word, emblem, { lettering = '#fff', viewWidth = 250 } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} 50">
    <g id="mark">
      ${EMBLEMS[emblem]}
      <text x="42" y="34.5" fill="${lettering}" font-family="${WORD_MARK_FONT}" font-weight="700"
            font-size="26" letter-spacing="3.5">${word}</text>
    </g>
  </svg>`;
}

// Icons are drawn on a 100x100 grid; cut-outs are masks so the ground stays transparent.
function masked(id, colour, solid, holes) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
    <defs>
      <mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
        <rect width="100" height="100" fill="#fff"/>
        <g fill="#000" stroke="#000">${holes}</g>
      </mask>
    </defs>
    <g fill="${colour}" mask="url(#${id})">${solid}</g>
  </svg>`;
}

const injury = (colour) =>
  masked(
    'injury',
    colour,
    '<rect x="6" y="6" width="88" height="88" rx="18"/>',
    '<path stroke="none" d="M40 20 H60 V40 H80 V60 H60 V80 H40 V60 H20 V40 H40 Z"/>',
  );

const car = (colour) =>
  masked(
    'car',
    colour,
    `<path d="M14 48 L26 26 C28 22 31 20 36 20 H64 C69 20 72 22 74 26 L86 48
              C92 49 96 53 96 59 V72 C96 75 94 77 91 77 H9 C6 77 4 75 4 72 V59
              C4 53 8 49 14 48 Z"/>
     <circle cx="26" cy="80" r="11"/>
     <circle cx="74" cy="80" r="11"/>`,
    `<path stroke="none" d="M24 46 L32 30 C33 28 34 27 37 27 H47 V46 Z"/>
     <path stroke="none" d="M53 27 H63 C66 27 67 28 68 30 L76 46 H53 Z"/>
     <circle stroke="none" cx="26" cy="80" r="4.5"/>
     <circle stroke="none" cx="74" cy="80" r="4.5"/>
     <circle fill="none" stroke-width="4" cx="26" cy="80" r="13"/>
     <circle fill="none" stroke-width="4" cx="74" cy="80" r="13"/>
     <rect stroke="none" x="10" y="57" width="12" height="6" rx="3"/>
     <rect stroke="none" x="78" y="57" width="12" height="6" rx="3"/>`,
  );

const environmental = (colour) =>
  masked(
    'environmental',
    colour,
    `<path d="M86 10 C42 10 16 34 18 64 C19 74 23 81 30 86 C64 90 88 62 86 10 Z"/>
     <path fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" d="M27 79 L10 94"/>`,
    `<path fill="none" stroke-width="6" stroke-linecap="round" d="M34 74 C46 56 58 42 72 28"/>`,
  );

const exclamation = (colour) =>
  masked(
    'exclamation',
    colour,
    `<path stroke="${colour}" stroke-width="10" stroke-linejoin="round"
           d="M50 9 L93 87 H7 Z"/>`,
    `<path stroke="none" d="M44 34 H56 L54 64 H46 Z"/>
     <circle stroke="none" cx="50" cy="75" r="6.5"/>`,
  );

const house = (colour) =>
  masked(
    'house',
    colour,
    `<path stroke="${colour}" stroke-width="6" stroke-linejoin="round"
           d="M50 8 L94 48 H82 V92 H18 V48 H6 Z"/>
     <rect x="66" y="14" width="11" height="22"/>`,
    '<rect stroke="none" x="40" y="58" width="20" height="34" rx="2"/>',
  );

// Clipboard with a check: board, paper, clip and tick in flat colours.
function permit(board, clip, paper, tick) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
    <rect x="14" y="10" width="72" height="86" rx="9" fill="${board}"/>
    <rect x="23" y="22" width="54" height="66" rx="4" fill="${paper}"/>
    <path d="M38 8 C38 4 42 2 50 2 C58 2 62 4 62 8 H68 C70 8 71 9 71 11 V22 C71 24 70 25 68 25
             H32 C30 25 29 24 29 22 V11 C29 9 30 8 32 8 Z" fill="${clip}"/>
    <circle cx="50" cy="10" r="3.5" fill="${board}"/>
    <path d="M34 57 L45 68 L67 44" fill="none" stroke="${tick}" stroke-width="9"
          stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

// The plus at the right of a ZEL home card: a ring with a plus inside, in the cards' dark blue.
const createPlus = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="42" fill="none" stroke="${CARD_BLUE}" stroke-width="9"/>
  <path d="M50 28 V72 M28 50 H72" stroke="${CARD_BLUE}" stroke-width="10" stroke-linecap="round"/>
</svg>`;

// Calm login ground: the theme blue deepening downwards, a soft glow where the logo sits and
// two faint sweeping bands near the bottom. No text.
const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#2b6f99"/>
      <stop offset="0.5" stop-color="${THEME_BLUE}"/>
      <stop offset="1" stop-color="#123a55"/>
    </linearGradient>
    <radialGradient id="glow" cx="540" cy="620" r="720" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.10"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#ground)"/>
  <rect width="1080" height="1920" fill="url(#glow)"/>
  <path d="M0 1500 C300 1380 700 1640 1080 1460 V1920 H0 Z" fill="#0e2f46" opacity="0.35"/>
  <path d="M0 1660 C360 1560 720 1780 1080 1640 V1920 H0 Z" fill="#0b263a" opacity="0.45"/>
</svg>`;

const PICTURES = [
  {
    file: 'ic_background',
    width: 1080,
    height: 1920,
    svg: background,
    opaque: true,
    densities: [1],
  },
  { file: 'logo-olvane', width: 250, height: 50, svg: wordMark('OLVANE', 'ring'), centre: true },
  { file: 'logo-zel', width: 250, height: 50, svg: wordMark('ZEL', 'hexagon'), centre: true },
  {
    file: 'logo-velmora',
    width: 250,
    height: 50,
    svg: wordMark('VELMORA', 'diamond'),
    centre: true,
  },
  {
    file: 'logo-vandrel',
    width: 250,
    height: 50,
    svg: wordMark('VANDREL', 'shield'),
    centre: true,
  },
  // The ZEL home draws its logo 90x30 on a light ground: the same word mark in blue lettering,
  // in a 3:1 box.
  {
    file: 'logo_velmora_blue',
    width: 90,
    height: 30,
    view: 150,
    svg: wordMark('VELMORA', 'diamond', { lettering: DEEP_BLUE, viewWidth: 150 }),
    centre: true,
  },
  { file: 'ic_create', width: 26, height: 26, svg: createPlus },
  ...[
    ['injury', injury],
    ['car', car],
    ['environmental', environmental],
    ['exclamation', exclamation],
    ['house', house],
  ].flatMap(([name, draw]) => [
    { file: `${name}-blue`, width: 30, height: 30, svg: draw(SELECTED_BLUE) },
    { file: `${name}-gray`, width: 30, height: 30, svg: draw(IDLE_GREY) },
  ]),
  // The active icon sits 50x50 on the permit cards; the inactive one 100x100 in the permit header.
  {
    file: 'ic_permit_to_work',
    width: 50,
    height: 50,
    svg: permit(DEEP_BLUE, ACCENT, '#fff', ACCENT),
  },
  {
    file: 'ic_permit_to_work_inactive',
    width: 100,
    height: 100,
    svg: permit(IDLE_GREY, IDLE_GREY_LIGHT, '#fff', IDLE_GREY),
  },
];

// The RGB pixels of a screenshot, as floating-point values for smoothing.
function decodeRgb(png) {
  const { width, height, channels, rows } = readPng(png);
  const rgb = new Float32Array(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = rows[i * channels + k];
  }
  return { width, height, rgb };
}

// Box blur along one axis; run on rows then columns it is a square blur.
function blurAxis(src, width, height, radius, horizontal) {
  const out = new Float32Array(src.length);
  const [lines, length] = horizontal ? [height, width] : [width, height];
  const at = (line, i) => (horizontal ? (line * width + i) * 3 : (i * width + line) * 3);
  for (let line = 0; line < lines; line++) {
    for (let k = 0; k < 3; k++) {
      let sum = 0;
      let count = 0;
      for (let i = 0; i <= Math.min(radius, length - 1); i++) {
        sum += src[at(line, i) + k];
        count++;
      }
      for (let i = 0; i < length; i++) {
        out[at(line, i) + k] = sum / count;
        const enter = i + radius + 1;
        const leave = i - radius;
        if (enter < length) {
          sum += src[at(line, enter) + k];
          count++;
        }
        if (leave >= 0) {
          sum -= src[at(line, leave) + k];
          count--;
        }
      }
    }
  }
  return out;
}

// Chromium dithers gradients with noise that makes a full-screen PNG several times larger;
// the ground is soft enough that smoothing the noise away leaves no visible steps.
function smoothOpaquePng(png, radius) {
  const { width, height, rgb } = decodeRgb(png);
  const smooth = blurAxis(blurAxis(rgb, width, height, radius, true), width, height, radius, false);
  const stride = width * 3;
  const pixels = Uint8Array.from(smooth, (v) => Math.round(v));
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      const a = x >= 3 ? pixels[y * stride + x - 3] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 3 && y > 0 ? pixels[(y - 1) * stride + x - 3] : 0;
      raw[y * (stride + 1) + 1 + x] = (pixels[y * stride + x] - paeth(a, b, c)) & 0xff;
    }
  }
  return writeRgbPng(width, height, raw);
}

function pageFor(svg, width, height) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`;
}

// Centres the word mark in its box and narrows it if a long word would run past the edges.
async function centreMark(page, boxWidth) {
  await page.evaluate((box) => {
    const mark = document.getElementById('mark');
    const { x, width } = mark.getBBox();
    const room = box - 12;
    const scale = width > room ? room / width : 1;
    const left = (box - width * scale) / 2 - x * scale;
    mark.setAttribute('transform', `translate(${left} ${25 * (1 - scale)}) scale(${scale})`);
  }, boxWidth);
}

async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: set CHROMIUM_PATH or install Debian chromium');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of PICTURES) {
      for (const density of picture.densities ?? DENSITIES) {
        const width = picture.width * density;
        const height = picture.height * density;
        await page.setViewportSize({ width, height });
        await page.setContent(pageFor(picture.svg, width, height));
        await page.evaluate(() => document.fonts.ready);
        if (picture.centre) await centreMark(page, picture.view ?? picture.width);
        const shot = await page.screenshot({
          type: 'png',
          omitBackground: !picture.opaque,
          clip: { x: 0, y: 0, width, height },
        });
        const png = picture.opaque ? smoothOpaquePng(shot, 6) : shot;
        const name = density === 1 ? `${picture.file}.png` : `${picture.file}@${density}x.png`;
        await writeFile(join(OUT_DIR, name), png);
        console.log(`${name} ${width}x${height} ${png.length} bytes`);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
