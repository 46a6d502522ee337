// Animation-frame scheduling and a debouncer that runs its action at most once per frame.

export type FrameId = { readonly __frameId: unique symbol };

/** Calls `callback` before the next repaint; falls back to a 16 ms timer where frames are not offered. */
export function requestFrame(callback: () => void): FrameId {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(() => callback()) as never;
  return setTimeout(callback, 16) as unknown as FrameId;
}

export function cancelFrame(id: FrameId | undefined): void {
  if (id === undefined) return;
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id as unknown as number);
  else clearTimeout(id as unknown as number);
}

/** Collects calls of `schedule` and runs the action once, in the next animation frame. */
export class FrameDebouncer {
  private pending: FrameId | undefined;

  constructor(private readonly action: () => void) {}

  schedule(): void {
    if (this.pending !== undefined) return;
    this.pending = requestFrame(() => {
      this.pending = undefined;
      this.action();
    });
  }

  /** Runs a scheduled action now instead of in the frame. */
  flush(): void {
    if (this.pending === undefined) return;
    this.cancel();
    this.action();
  }

  cancel(): void {
    cancelFrame(this.pending);
    this.pending = undefined;
  }

  isPending(): boolean {
    return this.pending !== undefined;
  }
}
