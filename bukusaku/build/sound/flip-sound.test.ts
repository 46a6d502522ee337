// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DURATION_S, flipSoundSamples, SAMPLE_RATE } from './flip-sound.ts';

const RAW = join(import.meta.dirname, '..', '..', '..', 'bukusaku', 'public', 'mobile', 'style', 'raw');

describe('flip sound', () => {
  it('is the same short sound on every run, loud enough and never clipped', () => {
    const samples = flipSoundSamples();
    // Each call seeds its own generator with the default seed, so two equal arrays show that no
    // state carries over between calls.
    expect(samples).toEqual(flipSoundSamples());
    expect(samples.length).toBe(Math.round(SAMPLE_RATE * DURATION_S));
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // Samples are stored as 32-bit floats, so the scaled peak is only near 0.8 and needs a
    // tolerance.
    expect(peak).toBeCloseTo(0.8, 5);
    // Silent at both ends: the rustle swells in and the flap dies away.
    expect(Math.abs(samples[0]!)).toBeLessThan(0.01);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(0.05);
  });

  it('ships as an MP3 and an Ogg Vorbis file', () => {
    const mp3 = readFileSync(join(RAW, 'flipsound.mp3'));
    const ogg = readFileSync(join(RAW, 'flipsound.ogg'));
    const id3 = mp3.subarray(0, 3).toString('latin1') === 'ID3';
    // An MP3 may open with an ID3 tag or directly with a frame, whose sync is eleven set bits:
    // 0xff, then the top three bits of the next byte.
    expect(id3 || (mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0)).toBe(true);
    expect(ogg.subarray(0, 4).toString('latin1')).toBe('OggS');
    expect(ogg.subarray(0, 64).toString('latin1')).toContain('vorbis');
    expect(mp3.length + ogg.length).toBeLessThan(32 * 1024);
  });
});
