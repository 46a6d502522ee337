// The glide of a component that has already been put at its end place: the transform starts at minus the
// offset it was moved by and eases back to nothing, so the component seems to travel from its old place.
import { type Component, createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/index.ts';
import { Easings, Tween } from '../../toolkit/tween.ts';

export interface MoveOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * Moves a component over `duration` ms by smoothstep from `-offset` to its place. The component is disabled
 * while it moves. `endedEvent` fires once when the glide has arrived; a disposed tween never fires it and
 * leaves the component where it stands.
 */
export class MoveTween extends ModelObject {
  private readonly ended = createOwnedEvent(this);
  private readonly tween: Tween;

  constructor(
    protected readonly component: Component,
    duration: number,
    private readonly offset: MoveOffset,
  ) {
    super();
    this.tween = this.own(
      new Tween({
        duration,
        easing: Easings.smoothstep,
        step: (value) => this.apply(value),
        onEnd: () => this.finish(),
      }),
    );
  }

  endedEvent(): SubscribableEvent {
    return this.ended;
  }

  isRunning(): boolean {
    return this.tween.isRunning();
  }

  play(): void {
    this.onStart();
    this.apply(0);
    this.tween.start();
  }

  /** Puts the component at its place at once and ends as if the glide had arrived. */
  jumpToEnd(): void {
    this.tween.jumpToEnd();
  }

  protected onStart(): void {
    this.component.setEnabled(false);
  }

  protected onFinish(): void {
    this.component.setEnabled(true);
  }

  /** The transform written at the eased progress `p`. */
  protected transformAt(p: number): string {
    const { x, y } = this.offset;
    return `translate(${-x + x * p}px, ${-y + y * p}px) `;
  }

  /** The transform left once the glide has arrived. */
  protected restingTransform(): string {
    return '';
  }

  private apply(p: number): void {
    this.component.setStyle('transform', this.transformAt(p));
  }

  private finish(): void {
    this.component.setStyle('transform', this.restingTransform());
    this.onFinish();
    this.ended.dispatch();
  }
}

/** The glide of a floating word copy: the copy is never clickable, so its enabled state is left alone. */
export class WordCopyMoveTween extends MoveTween {
  protected override onStart(): void {}
  protected override onFinish(): void {}
}

/** The glide of a slide object: its own transform (a rotation) is read now, kept after the offset and restored. */
export class ObjectMoveTween extends MoveTween {
  private readonly ownTransform: string;

  constructor(component: Component, duration: number, offset: MoveOffset) {
    super(component, duration, offset);
    this.ownTransform = component.displayObject().style.transform;
  }

  protected override transformAt(p: number): string {
    return `${super.transformAt(p)}${this.ownTransform}`;
  }

  protected override restingTransform(): string {
    return this.ownTransform;
  }
}
