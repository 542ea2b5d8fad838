// `npm run lint`'s check of the code's layout (see boundaries.mjs).
import { resolve } from 'node:path';
import { boundaryProblems } from './boundaries.mjs';

const problems = boundaryProblems(resolve(import.meta.dirname, '..'));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('boundaries ok');
