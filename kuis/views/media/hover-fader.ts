// Brightens a control while the pointer is over it: a fade to the hover opacity in, to the normal opacity
// out. A reversal mid-fade takes as long as the part already faded, from the opacity reached.
import { type Component, type ListenerKey, ModelObject } from '../../core/index.ts';
import { containsNode } from '../../toolkit/dom.ts';
import { Easings, Tween } from '../../toolkit/tween.ts';

/**
 * Time for a whole fade between the two opacities; a reversal takes a share of it.
 */
const FADE_MS = 150;

type FadeState = 'normal' | 'hover' | 'fadingIn' | 'fadingOut';

export class HoverFader extends ModelObject {
  private state: FadeState = 'normal';
  private shown: number;
  /**
   * Set just while a tween runs. Between fades `shown` holds the opacity.
   */
  private fade: { tween: Tween; from: number; to: number } | undefined;
  /**
   * Also serves as the enabled flag: listeners are present exactly while the fader is enabled.
   */
  private keys: ListenerKey[] = [];

  constructor(
    private readonly component: Component,
    private readonly normalOpacity = 0.76,
    private readonly hoverOpacity = 1,
  ) {
    super();
    this.shown = normalOpacity;
    component.setOpacity(normalOpacity);
    this.setEnabled(true);
  }

  protected override onDispose(): void {
    super.onDispose();
    // A tween left running would go on setting the opacity of the component.
    this.fade?.tween.stop();
  }

  /** Disabled, the fader no longer listens to the pointer. */
  setEnabled(enabled: boolean): void {
    // Keeps a repeated call from adding the listeners twice. Disabling does not stop a fade under
    // way; it runs to its end.
    if (enabled === this.keys.length > 0) return;
    if (!enabled) {
      for (const key of this.keys) this.unlistenDomKey(key);
      this.keys = [];
      return;
    }
    const element = this.component.displayObject();
    this.keys = [
      this.listenDom(element, 'mouseover', () => this.fadeTo('in')),
      this.listenDom(element, 'mouseout', (event: MouseEvent) => {
        // `mouseout` also bubbles up when the pointer passes between child elements. Such a move
        // stays inside and must not start a fade.
        if (!containsNode(element, event.relatedTarget as Node | null)) this.fadeTo('out');
      }),
    ];
  }

  /** The opacity shown at this moment. */
  opacity(): number {
    if (!this.fade) return this.shown;
    const { tween, from, to } = this.fade;
    return from + (to - from) * tween.value();
  }

  private fadeTo(direction: 'in' | 'out'): void {
    const running: FadeState = direction === 'in' ? 'fadingIn' : 'fadingOut';
    if (this.state === running) return;
    // Progress and opacity have to be read before the running fade is stopped and cleared.
    const progress = this.fade?.tween.progress() ?? 0;
    const from = this.opacity();
    this.fade?.tween.stop();
    this.fade = undefined;
    // Must come before `state` changes, because `durationFrom` looks at the state being left.
    const duration = this.durationFrom(direction, progress);
    const to = direction === 'in' ? this.hoverOpacity : this.normalOpacity;
    this.state = running;
    this.shown = from;
    const tween = new Tween({
      duration,
      easing: Easings.linear,
      step: (value) => {
        this.shown = from + (to - from) * value;
        this.component.setOpacity(this.shown);
      },
      onEnd: () => {
        this.fade = undefined;
        this.shown = to;
        this.state = direction === 'in' ? 'hover' : 'normal';
      },
    });
    // Stored before the start, since `onEnd` clears this field.
    this.fade = { tween, from, to };
    tween.start();
  }

  private durationFrom(direction: 'in' | 'out', progress: number): number {
    const resting = direction === 'in' ? 'normal' : 'hover';
    if (this.state === resting) return FADE_MS;
    // A fade in turned back at progress 0.4 has reached 0.76 + 0.24 * 0.4 = 0.856, and the way
    // back takes 150 * 0.4 = 60 ms. The minimum of 1 avoids a zero duration.
    if (this.state === 'fadingIn' || this.state === 'fadingOut') return Math.max(1, FADE_MS * progress);
    // Reached when the control already rests at the target, for example on a `mouseover` from a
    // child while in "hover".
    return 1;
  }
}
