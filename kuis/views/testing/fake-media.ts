// A media element for unit tests: the fields a player reads, set by the test, and the element's events
// fired on request. Like a page element, it refuses a position that is not a finite number.

export class FakeMediaElement extends EventTarget {
  readyState = 4;
  networkState = 1;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  duration = Number.NaN;
  volume = 1;
  muted = false;
  controls = true;
  src = '';
  videoWidth = 0;
  videoHeight = 0;
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  plays = 0;
  pauses = 0;
  refuse = false;
  private position = 0;

  get currentTime(): number {
    return this.position;
  }

  set currentTime(value: number) {
    if (!Number.isFinite(value)) throw new TypeError('The provided double value is non-finite.');
    this.position = value;
  }

  /** Sets the position without a seek (the media moving on by itself). */
  moveTo(seconds: number): void {
    this.position = seconds;
  }

  play(): Promise<void> {
    this.plays++;
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    this.ended = false;
    this.fire('play', 'playing');
    return Promise.resolve();
  }

  pause(): void {
    this.pauses++;
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  canPlayType(type: string): string {
    return type === 'audio/ogg' ? '' : 'maybe';
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  fire(...types: string[]): void {
    for (const type of types) this.dispatchEvent(new Event(type));
  }

  /** Plays to the end. */
  end(): void {
    this.paused = true;
    this.ended = true;
    this.fire('pause', 'ended');
  }

  asElement<E extends HTMLMediaElement = HTMLMediaElement>(): E {
    return this as unknown as E;
  }
}
