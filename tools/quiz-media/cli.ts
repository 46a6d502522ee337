// Makes the quiz content's media files from kuis/content/authoring/media.ts:
//   npx tsx tools/quiz-media/cli.ts
// The narration is spoken by espeak-ng's Indonesian voice (Debian: apt-get install espeak-ng) and encoded
// by SoX as MP3 and Ogg (apt-get install sox libsox-fmt-mp3 libsox-fmt-base); the clip and its poster
// frame come from FFmpeg's test pattern. The files are committed, so the build needs none of these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { NARRATION, VIDEO } from '../../kuis/content/authoring/media.ts';
import { writeTestVideo } from '../media-fixtures/test-video.ts';

const contentDir = join(import.meta.dirname, '..', '..', 'kuis', 'content');
const target = (file: string) => {
  const path = join(contentDir, file);
  mkdirSync(dirname(path), { recursive: true });
  return path;
};

const work = mkdtempSync(join(tmpdir(), 'quiz-media-'));
try {
  const wav = join(work, 'narration.wav');
  execFileSync('espeak-ng', ['-v', 'id', '-s', '150', '-w', wav, NARRATION.words], { stdio: 'inherit' });
  for (const source of NARRATION.sources) {
    // Mono at 22.05 kHz; MP3 at 32 kb/s and Ogg Vorbis at quality 2 are plenty for speech.
    const quality = source.m === 'audio/mpeg' ? '32' : '2';
    execFileSync('sox', [wav, '-r', '22050', '-c', '1', '-C', quality, target(source.s)], {
      stdio: 'inherit',
    });
  }
  const clip = target(VIDEO.sources[0]!.s);
  writeTestVideo(clip, { width: VIDEO.width, height: VIDEO.height, seconds: VIDEO.seconds });
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-i',
      clip,
      '-frames:v',
      '1',
      '-fflags',
      '+bitexact',
      target(VIDEO.poster.file),
    ],
    { stdio: 'inherit' },
  );
  console.log(`quiz media written to ${contentDir}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
