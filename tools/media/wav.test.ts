// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wavBytes } from './wav.ts';

describe('wavBytes', () => {
  it('writes a mono 16-bit WAV of the samples', () => {
    // The sample 2 lies out of range and is clamped to 1, so it reads back as 32767 like the
    // sample 1; -1 gives -32767, as both signs are scaled by 32767.
    const samples = Float32Array.from([0, 1, -1, 2]);
    const bytes = wavBytes(samples, 8000);
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(8000);
    expect(view.getUint32(40, true)).toBe(8);
    expect([1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([32767, -32767, 32767]);
  });
});
