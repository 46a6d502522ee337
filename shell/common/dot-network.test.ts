/*
 * Checks the dot functions with small hand-worked numbers, then runs a whole `DotNetwork` on fake
 * frames. The pure functions get plain arrays and a repeatable random source. The class gets a
 * fake drawing context that records the name of each method called on it, so a paused animation
 * shows up as an empty record.
 */
import { describe, expect, it, vi } from 'vitest';
import { windowClock } from './clock.ts';
import { type Dot, DotNetwork, linkDots, seedDots, stepDots } from './dot-network.ts';

describe('dot network', () => {
  it('keeps moving dots inside the canvas by bouncing them off its edges', () => {
    const dots: Dot[] = [
      { x: 99, y: 50, vx: 20, vy: 0 },
      { x: 50, y: 1, vx: 0, vy: -30 },
    ];
    stepDots(dots, 100, 100, 0.1);
    expect(dots).toEqual([
      { x: 100, y: 50, vx: -20, vy: 0 },
      { x: 50, y: 0, vx: 0, vy: 30 },
    ]);
    // The first step overshot to x = 101 and y = -2 and was clamped to the edge; with the speeds
    // turned round, this one gives 100 - 2 = 98 and 0 + 3 = 3.
    stepDots(dots, 100, 100, 0.1);
    expect(dots[0]!.x).toBe(98);
    expect(dots[1]!.y).toBe(3);
  });

  it('links dots nearer than the link distance, more strongly the closer they are', () => {
    const at = (x: number, y: number): Dot => ({ x, y, vx: 0, vy: 0 });
    // Dots 0 and 2 are exactly 100 apart and get no link, since the limit itself is excluded; dots
    // 0 and 1 are 50 apart, hence strength 0.5.
    const links = linkDots([at(0, 0), at(30, 40), at(0, 100), at(200, 200)], 100);
    expect(links.map(([i, j]) => [i, j])).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(links[0]![2]).toBeCloseTo(0.5);
    expect(links[1]![2]).toBeCloseTo(1 - Math.hypot(30, 60) / 100);
  });

  it('seeds dots within the canvas at no more than the top speed', () => {
    let n = 0;
    const random = () => {
      // Runs through ten different values from 0 to 10, so the result stays below 1 as with
      // `Math.random`.
      n = (n * 7 + 3) % 11;
      return n / 11;
    };
    for (const dot of seedDots(50, 300, 200, 24, random)) {
      expect(dot.x).toBeGreaterThanOrEqual(0);
      expect(dot.x).toBeLessThanOrEqual(300);
      expect(dot.y).toBeLessThanOrEqual(200);
      expect(Math.hypot(dot.vx, dot.vy)).toBeLessThanOrEqual(24 + 1e-9);
    }
  });

  it('draws only while the page is shown', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const drawn: string[] = [];
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get: (_, key) =>
        typeof key === 'string' && key !== 'then' ? (..._args: unknown[]) => drawn.push(key) : undefined,
      // Accepts writes such as `lineWidth`; a falsy result would throw in strict mode.
      set: () => true,
    });
    const canvas = document.createElement('canvas');
    document.body.append(canvas);
    let hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    const network = new DotNetwork(canvas, ctx, window, windowClock);
    network.start();
    expect(network.dotCount()).toBeGreaterThan(0);
    expect(network.isRunning()).toBe(true);
    // Drops the calls of the picture that `start` draws at once, so that just animation frames are
    // counted.
    drawn.length = 0;
    vi.advanceTimersByTime(100);
    expect(drawn.filter((k) => k === 'clearRect').length).toBeGreaterThan(3);
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(network.isRunning()).toBe(false);
    drawn.length = 0;
    vi.advanceTimersByTime(100);
    expect(drawn).toEqual([]);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(network.isRunning()).toBe(true);
    vi.useRealTimers();
    canvas.remove();
  });
});
