// Draws every icon of the app from the one emblem picture, in Chromium. Run after changing public/icons/emblem.svg:
//   npx tsx scripts/make-icons.ts
// and commit what it writes into public/.
import { chromium, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromiumOrExit } from './chromium';

const EMBLEM = 'public/icons/emblem.svg';
const SLATE = '#0F172A';
// The emblem's rounded square spans 480 of its 512 units; `share` below is the part of the icon that square fills.
const DRAWN_PART = 480 / 512;

interface Icon {
  file: string;
  size: number;
  share: number;
  background?: string; // none: transparent around the rounded square
}

const icons: Icon[] = [
  { file: 'public/icons/icon-192.png', size: 192, share: DRAWN_PART },
  { file: 'public/icons/icon-512.png', size: 512, share: DRAWN_PART },
  // Maskable: full-bleed slate, and the square (corner radius 104/480 of its side) stays inside the central circle of
  // 80 %: its farthest point lies at 0.617 × its side from the centre, so a side of 0.64 keeps it at 0.395.
  { file: 'public/icons/icon-maskable-512.png', size: 512, share: 0.64, background: SLATE },
  // iOS paints transparency black and rounds the corners itself: full-bleed slate, a margin for its mask.
  { file: 'public/icons/apple-touch-icon.png', size: 180, share: 0.8, background: SLATE },
];
const faviconSizes = [16, 32, 48];

async function render(page: Page, svg: string, { size, share, background }: Omit<Icon, 'file'>): Promise<Buffer> {
  const picture = (size * share) / DRAWN_PART;
  const offset = (size - picture) / 2;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0;background:${background ?? 'transparent'}">` +
      `<img alt="" style="position:absolute;left:${offset}px;top:${offset}px;width:${picture}px;height:${picture}px" ` +
      `src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  return page.screenshot({ omitBackground: background === undefined });
}

/** An .ico file that holds PNG images (every browser of today reads those). */
function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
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
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

const svg = readFileSync(EMBLEM, 'utf8');
const browser = await chromium.launch({ executablePath: chromiumOrExit() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, ...icon } of icons) {
    writeFileSync(file, await render(page, svg, icon));
    console.log(file);
  }
  const favicons = [];
  for (const size of faviconSizes) favicons.push({ size, png: await render(page, svg, { size, share: DRAWN_PART }) });
  writeFileSync('public/favicon.ico', icoOf(favicons));
  writeFileSync('public/favicon.svg', svg);
  console.log('public/favicon.ico, public/favicon.svg');
} finally {
  await browser.close();
}
