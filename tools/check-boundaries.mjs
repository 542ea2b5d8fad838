// Enforces two rules of the code's layout: only src/platform imports @capacitor/*, and a
// feature reaches another feature only through that feature's index.ts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const problems = [];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const featureOf = (p) => {
  const parts = relative(src, p).split(sep);
  return parts[0] === 'features' ? parts[1] : undefined;
};

for (const file of files(src)) {
  const rel = relative(root, file);
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2];
    if (spec.startsWith('@capacitor/') && !rel.startsWith(`src${sep}platform${sep}`)) {
      problems.push(`${rel}: imports ${spec} outside src/platform`);
    }
    if (!spec.startsWith('.')) continue;
    const target = resolve(file, '..', spec);
    const from = featureOf(file);
    const to = featureOf(target);
    if (from && to && from !== to) {
      const inside = relative(join(src, 'features', to), target);
      if (inside !== 'index' && inside !== 'index.ts' && inside !== '') {
        problems.push(`${rel}: imports ${spec}; use features/${to}/index.ts`);
      }
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('boundaries ok');
