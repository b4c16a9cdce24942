// `npm run brand-assets`: draws the launcher icons, the splash image and the
// browser icon from the wordmark's shapes in src/ui/brandMarks.ts, with the
// Chromium the browser journeys use. The pictures are committed; run this
// again only when the marks or the brand colour change.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  BRAND_COLOR,
  BRAND_EMBLEM,
  BRAND_EMBLEM_BOX,
  BRAND_VIEWBOX,
  BRAND_WORDMARK,
  type BrandShape,
} from '@/ui/brandMarks';

import { ensureChromium, root } from './setup.mjs';

function shapeSvg(shape: BrandShape): string {
  switch (shape.kind) {
    case 'path':
      return `<path d="${shape.d}"/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}"/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" rx="${shape.rx}"/>`;
  }
}

interface Picture {
  file: string;
  size: number;
  background: string | null;
  color: string;
  shapes: readonly BrandShape[];
  box: { x: number; y: number; width: number; height: number };
  /** Share of the picture's side the marks may fill. */
  fill: number;
}

function svg({ size, background, color, shapes, box, fill }: Picture): string {
  const scale = (size * fill) / Math.max(box.width, box.height);
  const dx = (size - box.width * scale) / 2 - box.x * scale;
  const dy = (size - box.height * scale) / 2 - box.y * scale;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    `<g fill="${color}" transform="translate(${dx} ${dy}) scale(${scale})">${shapes.map(shapeSvg).join('')}</g>`,
    '</svg>',
  ].join('');
}

const wordmarkBox = { x: 0, y: 0, ...BRAND_VIEWBOX };

const PICTURES: Picture[] = [
  // iOS and legacy Android launchers: the emblem on the brand colour.
  { file: 'icon.png', size: 1024, background: BRAND_COLOR, color: '#FFFFFF', shapes: BRAND_EMBLEM, box: BRAND_EMBLEM_BOX, fill: 0.6 },
  // Android's adaptive icon masks the outer third, so the emblem stays small;
  // the brand colour comes from the config's backgroundColor.
  { file: 'adaptive-icon.png', size: 1024, background: null, color: '#FFFFFF', shapes: BRAND_EMBLEM, box: BRAND_EMBLEM_BOX, fill: 0.4 },
  { file: 'splash-icon.png', size: 1024, background: null, color: BRAND_COLOR, shapes: BRAND_WORDMARK, box: wordmarkBox, fill: 0.9 },
];

/** The browser icon's sizes: the tab, the tab at 2×, and Windows' shortcuts. */
const FAVICON_SIZES = [16, 32, 48];

/**
 * An .ico of PNG images, as browsers have read them for years. Each PNG is a
 * fraction of the uncompressed bitmap an icon tool writes, and the icon is
 * fetched while the app's script is still on its way.
 */
function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}

const favicon = (size: number): Picture => ({
  file: 'favicon.ico',
  size,
  background: BRAND_COLOR,
  color: '#FFFFFF',
  shapes: BRAND_EMBLEM,
  box: BRAND_EMBLEM_BOX,
  fill: 0.7,
});

async function main() {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const page = await browser.newPage();
    const draw = async (picture: Picture) => {
      await page.setViewportSize({ width: picture.size, height: picture.size });
      await page.setContent(`<body style="margin:0;background:transparent">${svg(picture)}</body>`);
      return page.locator('svg').screenshot({ omitBackground: true });
    };
    for (const picture of PICTURES) {
      writeFileSync(path.join(root, 'assets', picture.file), await draw(picture));
      console.log(`assets/${picture.file} (${picture.size}×${picture.size})`);
    }
    // Served as it is from public/: the web export takes a favicon.ico there over one it would make.
    const icons = [];
    for (const size of FAVICON_SIZES) icons.push({ size, png: await draw(favicon(size)) });
    writeFileSync(path.join(root, 'public', 'favicon.ico'), icoOf(icons));
    console.log(`public/favicon.ico (${FAVICON_SIZES.join(', ')} px)`);
  } finally {
    await browser.close();
  }
}

void main();
