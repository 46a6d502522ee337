// Test support: stands in for the page's image loading, recording every address given to a picture and
// letting a test decide when (and at which natural size) the pictures arrive.

export class ImageStub {
  readonly requests: string[] = [];
  private readonly pending: HTMLImageElement[] = [];
  private saved: PropertyDescriptor | undefined;

  install(): void {
    this.requests.length = 0;
    this.pending.length = 0;
    const proto = HTMLImageElement.prototype;
    const saved = Object.getOwnPropertyDescriptor(proto, 'src');
    if (!saved?.set || !saved.get) throw new Error('no src accessor to wrap');
    this.saved = saved;
    const stub = this;
    Object.defineProperty(proto, 'src', {
      configurable: true,
      get(this: HTMLImageElement) {
        return saved.get!.call(this);
      },
      set(this: HTMLImageElement, value: string) {
        saved.set!.call(this, value);
        stub.requests.push(value);
        stub.pending.push(this);
      },
    });
  }

  uninstall(): void {
    if (this.saved) Object.defineProperty(HTMLImageElement.prototype, 'src', this.saved);
  }

  /** Lets every picture asked for so far arrive, at the given natural size. */
  arriveAll(width = 1800, height = 2800): void {
    this.arrive(this.pending.length, width, height);
  }

  /** Lets the first `count` pictures still pending arrive, in the order they were asked for. */
  arrive(count: number, width = 1800, height = 2800): void {
    for (const image of this.pending.splice(0, count)) {
      Object.defineProperty(image, 'naturalWidth', { value: width, configurable: true });
      Object.defineProperty(image, 'naturalHeight', { value: height, configurable: true });
      image.onload?.(new Event('load'));
    }
  }
}
