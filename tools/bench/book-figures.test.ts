/*
 * Pins the frame rounding, percentile and dropped share of the turn figures to hand-worked values.
 * Raw intervals are first snapped to a 60 Hz grid, then the same grid feeds both the p95 and the
 * count of missed frames.
 */
import { describe, expect, it } from 'vitest';
import { droppedShare, onFrameGrid, percentile } from './book-figures.ts';

const FRAME = 1000 / 60;

describe('turn frame intervals', () => {
  // 9 ms is 0.54 of a frame and 26 ms is 1.56, so both round up.
  it.each([
    // Frame times coarsened to 0.1 ms put one frame between 16.5 and 16.8 ms.
    { read: 16.5, frames: 1 },
    { read: 16.8, frames: 1 },
    // A frame that came early still takes the display's beat.
    { read: 9, frames: 1 },
    { read: 33.3, frames: 2 },
    { read: 26, frames: 2 },
    { read: 50.1, frames: 3 },
  ])('reads $read ms as $frames display frames', ({ read, frames }) => {
    expect(onFrameGrid(read)).toBeCloseTo(frames * FRAME, 9);
  });

  it('gives one frame as the p95 of a turn on time, and names the missed frames of a late one', () => {
    const onTime = Array.from({ length: 40 }, (_, i) => [16.6, 16.7, 16.8][i % 3]!);
    expect(percentile(onTime, 95)).toBe(16.8);
    expect(
      percentile(
        onTime.map((ms) => onFrameGrid(ms)),
        95,
      ),
    ).toBeCloseTo(FRAME, 9);
    expect(droppedShare(onTime)).toBe(0);

    // Four late intervals among 40 put rank 38, the p95, on a two-frame one.
    const late = [...onTime.slice(0, 36), 33.3, 33.4, 50, 33.3];
    expect(
      percentile(
        late.map((ms) => onFrameGrid(ms)),
        95,
      ),
    ).toBeCloseTo(2 * FRAME, 9);
    // Misses are 1 + 1 + 2 + 1 = 5, over 40 shown plus 5 missed.
    expect(droppedShare(late)).toBeCloseTo((100 * 5) / 45, 9);
  });
});
