// Makes the viewer's flip sound files from the synthesised sound:
//   npx tsx bukusaku/build/sound/cli.ts
// writes bukusaku/public/mobile/style/raw/flipsound.mp3 and .ogg. Needs SoX with its MP3 and Ogg
// formats (Debian: apt-get install sox libsox-fmt-mp3 libsox-fmt-base); the files are committed, so the
// build itself does not need SoX.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { wavBytes } from '../../../tools/media/wav.ts';
import { flipSoundSamples, SAMPLE_RATE } from './flip-sound.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const outDir = join(root, 'bukusaku', 'public', 'mobile', 'style', 'raw');
const work = mkdtempSync(join(tmpdir(), 'flipsound-'));
try {
  const wav = join(work, 'flipsound.wav');
  writeFileSync(wav, wavBytes(flipSoundSamples(), SAMPLE_RATE));
  mkdirSync(outDir, { recursive: true });
  // MP3 at 64 kb/s and Ogg Vorbis at quality 3: small, and plenty for a page rustle.
  execFileSync('sox', [wav, '-C', '64', join(outDir, 'flipsound.mp3')], { stdio: 'inherit' });
  execFileSync('sox', [wav, '-C', '3', join(outDir, 'flipsound.ogg')], { stdio: 'inherit' });
  console.log(`flip sound written to ${outDir}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
