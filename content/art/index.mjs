// Renders the app's artwork: every SVG source beside this file becomes the PNG
// at the same relative path under public/assets. Chromium does the rasterising
// so Arabic text is shaped by a real text engine with the app's own fonts.
import { accessSync, constants } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ART_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = join(ART_DIR, '..', '..');

// Source paths (relative to this folder, without extension); each renders to
// `<assetsDir>/<path>.png` at the width/height written on its <svg> element.
export const PICTURES = [
  'icons/appbar',
  'logo',
  'buttons/11',
  'buttons/22',
  'buttons/33',
  'buttons/44',
  'buttons/55',
  'buttons/66',
  'icons/quraan',
  'icons/doaa_today',
  'icons/doaa_am',
  'icons/monagat',
  'icons/zyarat_imam',
  'icons/zyarat_am',
  'icons/salawat',
  'icons/hadeth',
  'icons/qadha',
  'icons/salatl',
  'icons/ebadat_everyday',
  'icons/mspaha',
  'icons/serat',
  'icons/library',
  'icons/jomma',
  'icons/fifty',
  'icons/imgss',
  'icons/taq',
  'icons/setting',
  'icons/search',
  'icons/favourite',
  'icons/img',
  'icons/app_icon',
  'icons/icon-512',
  'icons/refresh',
  'icons/button',
  'icons/doaa',
  'icons/sujud',
  'icons/ramada',
  'images/persons/ismeran',
  'images/persons/velmora',
  'images/persons/family',
  'images/persons/relative1',
  'images/persons/relative2',
  'images/all_dorvan',
];

// Subsets of the bundled fonts; the Latin subsets cover the Latin names that
// appear inside some Arabic labels.
const FONTS = [
  {
    family: 'Cairo',
    weight: 700,
    file: '@fontsource/cairo/files/cairo-arabic-700-normal.woff2',
    range: 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200E,U+FB50-FDFF,U+FE70-FEFC',
  },
  {
    family: 'Cairo',
    weight: 700,
    file: '@fontsource/cairo/files/cairo-latin-700-normal.woff2',
    range: 'U+0000-00FF,U+2000-206F',
  },
  {
    family: 'Amiri',
    weight: 400,
    file: '@fontsource/amiri/files/amiri-arabic-400-normal.woff2',
    range: 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200E,U+FB50-FDFF,U+FE70-FEFC',
  },
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  throw new Error('renderArt: no chromium on PATH (set CHROMIUM_PATH)');
}

async function fontFaces() {
  const rules = await Promise.all(
    FONTS.map(async ({ family, weight, file, range }) => {
      const data = (await readFile(join(ROOT, 'node_modules', file))).toString('base64');
      return `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${range};}`;
    }),
  );
  return rules.join('\n');
}

function svgSize(svg, name) {
  const open = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(open.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(open.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`renderArt: ${name}.svg needs integer width and height`);
  return { width, height };
}

export async function renderArt(assetsDir) {
  const faces = await fontFaces();
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  const written = [];
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 100, height: 100 } });
    const page = await context.newPage();
    for (const name of PICTURES) {
      const svg = await readFile(join(ART_DIR, `${name}.svg`), 'utf8');
      const { width, height } = svgSize(svg, name);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html dir="rtl"><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      // Faces load lazily and only for text that is laid out; force them all so
      // a screenshot never catches fallback glyphs.
      await page.evaluate(async () => {
        await Promise.all([...document.fonts].map((face) => face.load()));
        await document.fonts.ready;
      });
      const out = join(assetsDir, `${name}.png`);
      await mkdir(dirname(out), { recursive: true });
      // Pictures paint their own backgrounds; anything outside them (rounded
      // corners, glyph surroundings) stays transparent.
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      written.push(out);
    }
  } finally {
    await browser.close();
  }
  return written;
}
