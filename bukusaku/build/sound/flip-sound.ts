// The viewer's page-turn sound, synthesised: a short rustle of band-limited noise that swells and fades,
// ending in a soft flap. The samples come from a seeded generator, so every run gives the same sound.

export const SAMPLE_RATE = 22050;
export const DURATION_S = 0.38;

/** A small seeded generator (mulberry32): the same seed gives the same noise. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The sound's samples, -1 to 1. */
export function flipSoundSamples(seed = 20180831): Float32Array {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const out = new Float32Array(count);
  const next = random(seed);
  // Two one-pole filters make a band of noise; their cut-offs sweep up as the page speeds across.
  let low = 0;
  let lower = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const progress = t / DURATION_S;
    const noise = next() * 2 - 1;
    const cutoff = 0.08 + 0.25 * progress;
    low += cutoff * (noise - low);
    lower += 0.02 * (low - lower);
    const band = low - lower;
    // Swell over the first two thirds, then fade; a fast paper flutter on top.
    const swell = Math.sin(Math.PI * Math.min(1, progress / 0.85)) ** 2;
    const flutter = 0.75 + 0.25 * Math.sin(2 * Math.PI * 38 * t);
    // The flap as the page lands: a short damped thump.
    const sinceFlap = t - DURATION_S * 0.78;
    const flap =
      sinceFlap > 0 ? Math.exp(-sinceFlap * 70) * Math.sin(2 * Math.PI * 140 * sinceFlap) * 0.35 : 0;
    out[i] = band * 2.6 * swell * flutter + flap;
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  for (let i = 0; i < count; i++) out[i] = (out[i]! / peak) * 0.8;
  return out;
}
