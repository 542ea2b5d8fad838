// Regenerates public/assets/**.png from the SVG sources in this folder.
import { stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderArt } from './index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const written = await renderArt(join(root, 'public', 'assets'));
for (const file of written) {
  const { size } = await stat(file);
  console.log(`${relative(root, file)}  ${(size / 1024).toFixed(1)} KB`);
}
