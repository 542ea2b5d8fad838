// Renders the phone apps' bitmap icons and launch pictures from the app's emblem
// (content/art/icons/icon-512.svg) and logo (content/art/logo.svg):
//   node tools/native-art.mjs
// The Android adaptive icon, notification icon and launch screen are vector drawables
// in android/app/src/main/res/drawable and need no rendering; the PNGs here are the
// legacy launcher icons (Android 7), the iOS app icon and the iOS launch picture.
// Run it again after changing either SVG and commit the results.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, NO_CHROMIUM } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android/app/src/main/res');
const ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');
const BACKGROUND = '#0C1C24';

const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/** One picture: an SVG drawn at `size` px inside a square canvas, clipped to a shape. */
function pictureHtml(svg, { canvas, size, radius, background }, faces) {
  const inner = svg.replace(/<svg\b([^>]*)>/, (_m, attrs) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${size}" height="${size * (svgAspect(svg) ?? 1)}">`;
  });
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
div{width:${canvas}px;height:${canvas}px;display:flex;align-items:center;justify-content:center;
background:${background ?? 'transparent'};border-radius:${radius ?? 0};overflow:hidden}
svg{display:block}</style></head><body><div>${inner}</div></body></html>`;
}

function svgAspect(svg) {
  const box = svg.match(/viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/);
  return box ? Number(box[2]) / Number(box[1]) : undefined;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  const icon = await readFile(join(ROOT, 'content/art/icons/icon-512.svg'), 'utf8');
  const logo = await readFile(join(ROOT, 'content/art/logo.svg'), 'utf8');

  // The logo's name is set in the UI font, as in the app's own artwork.
  const cairo = (
    await readFile(join(ROOT, 'node_modules/@fontsource/cairo/files/cairo-arabic-700-normal.woff2'))
  ).toString('base64');
  const faces = `@font-face{font-family:'Cairo';font-weight:700;src:url(data:font/woff2;base64,${cairo}) format('woff2');}`;

  const jobs = [];
  for (const [density, px] of Object.entries(DENSITIES)) {
    jobs.push({
      out: join(RES, `mipmap-${density}/ic_launcher.png`),
      svg: icon,
      canvas: px,
      size: px,
      radius: '12%',
    });
    jobs.push({
      out: join(RES, `mipmap-${density}/ic_launcher_round.png`),
      svg: icon,
      canvas: px,
      size: px,
      radius: '50%',
    });
  }
  // The App Store icon has no transparency: the emblem's own square background fills it.
  jobs.push({
    out: join(ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    svg: icon,
    canvas: 1024,
    size: 1024,
    opaque: true,
  });
  // The launch picture is shown "aspect fill": the logo sits in the middle third.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    jobs.push({
      out: join(ASSETS, 'Splash.imageset', name),
      svg: logo,
      canvas: 2732,
      size: 800,
      background: BACKGROUND,
      opaque: true,
    });
  }

  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 100, height: 100 } });
    for (const job of jobs) {
      await page.setViewportSize({ width: job.canvas, height: job.canvas });
      await page.setContent(pictureHtml(job.svg, job, faces));
      await page.evaluate(async () => {
        await Promise.all([...document.fonts].map((face) => face.load()));
        await document.fonts.ready;
      });
      await page.screenshot({
        path: job.out,
        omitBackground: !job.opaque,
        clip: { x: 0, y: 0, width: job.canvas, height: job.canvas },
      });
      console.log('wrote', job.out.slice(ROOT.length + 1));
    }
  } finally {
    await browser.close();
  }
}

await main();
