/*
 * Fills a canvas with drifting dots and joins those that are close together. Seeding, moving and
 * linking are plain functions over an array of dots, while the class owns the canvas size, the
 * frame loop and the listeners. Each frame moves the dots by the time passed and then draws links
 * and dots. `start` must run first, because it sizes the canvas and seeds the dots. `frame`
 * doubles as the running flag, with 0 meaning stopped.
 */
import { type Clock, prefersReducedMotion } from './clock.ts';

export interface DotNetworkOptions {
  /** Dots per 10,000 square pixels of canvas, within `minDots` and `maxDots`. */
  readonly density: number;
  readonly minDots: number;
  readonly maxDots: number;
  /** Top speed of a dot, in pixels per second. */
  readonly speed: number;
  /** Dots closer than this are linked by a line. */
  readonly linkDistance: number;
  /**
   * Red, green and blue parts without an alpha, because `draw` puts this text inside `rgba(...)`
   * and adds its own.
   */
  readonly color: string;
}

export const BANNER_NETWORK: DotNetworkOptions = {
  density: 0.6,
  minDots: 24,
  maxDots: 90,
  speed: 24,
  linkDistance: 130,
  color: '255, 255, 255',
};

export interface Dot {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export function seedDots(
  count: number,
  width: number,
  height: number,
  speed: number,
  random: () => number,
): Dot[] {
  // Each dot takes four random numbers in the order angle, speed, x, y. The speed lies between 30%
  // and 100% of the top, so 24 gives 7.2 to 24 and no dot stands still.
  return Array.from({ length: count }, () => {
    const angle = random() * Math.PI * 2;
    const v = speed * (0.3 + 0.7 * random());
    return { x: random() * width, y: random() * height, vx: Math.cos(angle) * v, vy: Math.sin(angle) * v };
  });
}

/** Moves the dots by `dt` seconds; a dot that reaches an edge bounces back inside. */
export function stepDots(dots: Dot[], width: number, height: number, dt: number): void {
  for (const dot of dots) {
    dot.x += dot.vx * dt;
    dot.y += dot.vy * dt;
    if (dot.x < 0 || dot.x > width) {
      dot.vx = -dot.vx;
      // Without the clamp a dot still outside after the next step would have its speed flipped
      // again and stay stuck beyond the edge.
      dot.x = Math.min(Math.max(dot.x, 0), width);
    }
    if (dot.y < 0 || dot.y > height) {
      dot.vy = -dot.vy;
      dot.y = Math.min(Math.max(dot.y, 0), height);
    }
  }
}

/** Pairs of dots within `distance`, with the line strength falling from 1 to 0 with the distance. */
export function linkDots(dots: readonly Dot[], distance: number): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = [];
  const max2 = distance * distance;
  for (let i = 0; i < dots.length; i++) {
    // Starting at `i + 1` gives each pair once and never links a dot to itself; 90 dots make 4,005
    // pairs per frame.
    for (let j = i + 1; j < dots.length; j++) {
      const dx = dots[i]!.x - dots[j]!.x;
      const dy = dots[i]!.y - dots[j]!.y;
      const d2 = dx * dx + dy * dy;
      // Comparing squares saves the root for pairs too far apart. At a distance limit of 130, dots
      // 65 apart get strength 0.5.
      if (d2 < max2) out.push([i, j, 1 - Math.sqrt(d2) / distance]);
    }
  }
  return out;
}

/** An animated network of drifting, linked dots drawn on a canvas that fills its parent. */
export class DotNetwork {
  private dots: Dot[] = [];
  private width = 0;
  private height = 0;
  private frame = 0;
  private last = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
    private readonly win: Window,
    private readonly clock: Clock,
    private readonly options: DotNetworkOptions = BANNER_NETWORK,
    private readonly random: () => number = Math.random,
  ) {}

  static attach(canvas: HTMLCanvasElement, win: Window, clock: Clock): DotNetwork | undefined {
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    const network = new DotNetwork(canvas, ctx, win, clock);
    network.start();
    return network;
  }

  dotCount(): number {
    return this.dots.length;
  }

  start(): void {
    this.resize();
    this.win.addEventListener('resize', () => this.resize());
    // With reduced motion the still picture from `resize` stays, and it is still redrawn when the
    // window changes size.
    if (prefersReducedMotion(this.win)) return;
    // Animate only while the banner is on screen and the page is shown.
    let onScreen = true;
    const update = () => {
      const run = onScreen && !this.win.document.hidden;
      // The check for 0 keeps a second loop from starting when both the page and the observer
      // report that the canvas is visible.
      if (run && this.frame === 0) this.loop();
      if (!run && this.frame !== 0) {
        this.clock.cancelAnimationFrame(this.frame);
        this.frame = 0;
      }
    };
    this.win.document.addEventListener('visibilitychange', update);
    if (typeof IntersectionObserver === 'function') {
      new IntersectionObserver((entries) => {
        onScreen = entries.some((e) => e.isIntersecting);
        update();
      }).observe(this.canvas);
    }
    update();
  }

  /** Whether the animation is running. */
  isRunning(): boolean {
    return this.frame !== 0;
  }

  private loop(): void {
    // Restarting the time here keeps a pause from counting as elapsed time in the first frame.
    this.last = this.clock.now();
    const tick = () => {
      const now = this.clock.now();
      // A late frame counts as at most 0.1 s, so a dot at 24 px per second moves no more than 2.4
      // px at once.
      stepDots(this.dots, this.width, this.height, Math.min(0.1, (now - this.last) / 1000));
      this.last = now;
      this.draw();
      // The stored handle is renewed each frame, so `update` cancels the one still pending.
      this.frame = this.clock.requestAnimationFrame(tick);
    };
    this.frame = this.clock.requestAnimationFrame(tick);
  }

  private resize(): void {
    const box = (this.canvas.parentElement ?? this.canvas).getBoundingClientRect();
    const ratio = this.win.devicePixelRatio || 1;
    this.width = Math.max(1, box.width);
    this.height = Math.max(1, box.height);
    this.canvas.width = Math.round(this.width * ratio);
    this.canvas.height = Math.round(this.height * ratio);
    // Setting the canvas size resets its transform, so the scale has to follow it. At a ratio of
    // 2, an 800 by 300 box gets 1600 by 600 real pixels while the drawing keeps using 800 by 300.
    this.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const { density, minDots, maxDots, speed } = this.options;
    // A 1200 by 400 canvas at density 0.6 gives 28.8, so 29 dots; a 300 by 200 one gives 3.6 and
    // is raised to the minimum of 24.
    const count = Math.round(
      Math.min(maxDots, Math.max(minDots, ((this.width * this.height) / 10000) * density)),
    );
    this.dots = seedDots(count, this.width, this.height, speed, this.random);
    this.draw();
  }

  private draw(): void {
    const { ctx, dots } = this;
    const { color, linkDistance } = this.options;
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.lineWidth = 1;
    for (const [i, j, strength] of linkDots(dots, linkDistance)) {
      // Halving the strength keeps even the shortest link fainter than the dots, which are drawn
      // afterwards at 0.8.
      ctx.strokeStyle = `rgba(${color}, ${(strength * 0.5).toFixed(3)})`;
      ctx.beginPath();
      ctx.moveTo(dots[i]!.x, dots[i]!.y);
      ctx.lineTo(dots[j]!.x, dots[j]!.y);
      ctx.stroke();
    }
    ctx.fillStyle = `rgba(${color}, 0.8)`;
    for (const dot of dots) {
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
