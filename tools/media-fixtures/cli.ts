// Writes the small media fixtures of the view tests: one second of a 440 Hz tone as WAV, MP3 and Ogg, and
// a one-second 160 x 90 video as WebM. The tone's WAV comes from the shared WAV writer; SoX encodes MP3
// and Ogg (Debian: apt-get install sox libsox-fmt-mp3 libsox-fmt-base); the WebM is encoded by FFmpeg with
// libvpx (VP8), from FFmpeg's own test pattern (Debian: apt-get install ffmpeg). The files are committed;
// run `npx tsx tools/media-fixtures/cli.ts [out-dir]` only to make them again.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { wavBytes } from '../media/wav.ts';
import { writeTestVideo } from './test-video.ts';

const SAMPLE_RATE = 22050;

/** One second of a sine tone that fades in and out over 20 ms, so it does not click. */
function toneSamples(frequency = 440, seconds = 1, sampleRate = SAMPLE_RATE): Float32Array {
  const count = Math.round(sampleRate * seconds);
  const fade = Math.round(sampleRate * 0.02);
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    out[i] = 0.5 * edge * Math.sin((2 * Math.PI * frequency * i) / sampleRate);
  }
  return out;
}

function main(outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  const wav = join(outDir, 'tone.wav');
  writeFileSync(wav, wavBytes(toneSamples(), SAMPLE_RATE));
  execFileSync('sox', [wav, '-C', '64', join(outDir, 'tone.mp3')], { stdio: 'inherit' });
  execFileSync('sox', [wav, '-C', '3', join(outDir, 'tone.ogg')], { stdio: 'inherit' });
  writeTestVideo(join(outDir, 'clip.webm'), { width: 160, height: 90, seconds: 1 });
}

main(process.argv[2] ?? join(import.meta.dirname, '../../e2e/harness/media'));
