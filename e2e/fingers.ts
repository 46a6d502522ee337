import type { CDPSession, Page } from '@playwright/test';

export type Point = { x: number; y: number };

/** Touch input through the browser's own touch events (several fingers at once). */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** Moves fingers from their start points to their end points in steps. */
  async gesture(from: Point[], to: Point[], steps = 8): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((p, k) => ({ x: p.x + (to[k]!.x - p.x) * t, y: p.y + (to[k]!.y - p.y) * t })),
      );
    }
    await this.send('touchEnd', []);
  }

  /** Puts fingers down at the points. */
  down(points: Point[]): Promise<unknown> {
    return this.send('touchStart', points);
  }

  /** Moves the fingers that are down to the points. */
  move(points: Point[]): Promise<unknown> {
    return this.send('touchMove', points);
  }

  /** Lifts every finger. */
  up(): Promise<unknown> {
    return this.send('touchEnd', []);
  }

  async tap(point: Point): Promise<void> {
    await this.send('touchStart', [point]);
    await this.send('touchEnd', []);
  }
}
