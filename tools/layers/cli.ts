/*
 * Runs the layer checks over the program of the root `tsconfig.json`, prints violations to stderr
 * and exits with 1 if there are some.
 */
import { join, resolve } from 'node:path';
import { checkLayers, loadProgram } from './layers.ts';

const root = resolve(import.meta.dirname, '..', '..');
const violations = checkLayers(loadProgram(join(root, 'tsconfig.json')), root);
for (const v of violations) console.error(`${v.file}:${v.line}: ${v.message}`);
if (violations.length > 0) {
  console.error(`layers: ${violations.length} violation(s)`);
  process.exit(1);
}
console.log('layers: ok');
