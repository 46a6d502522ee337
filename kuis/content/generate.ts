// Writes the readable quiz content (quiz.json, formatted like the rest of the tree) and its pictures
// (img/) beside this file. Run: npx tsx kuis/content/generate.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES } from './authoring/pictures.ts';
import { quizContent } from './authoring/quiz-content.ts';

const here = dirname(fileURLToPath(import.meta.url));

export function writeQuizContent(folder = here): void {
  const file = join(folder, 'quiz.json');
  writeFileSync(file, `${JSON.stringify(quizContent, null, 2)}\n`);
  const biome = join(here, '..', '..', 'node_modules', '.bin', 'biome');
  execFileSync(biome, ['format', '--write', file], { stdio: 'ignore' });
  for (const picture of PICTURES) {
    const target = join(folder, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture.svg);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeQuizContent();
