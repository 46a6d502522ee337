// Shows the launch screen over the skin and waits for the learner's tap. A tap still being delivered
// while the screen appears does not count: the screen listens from the next turn of the event loop.
// Where mobile browsers deliver a late second click after a tap, every click under the former screen is
// swallowed for 500 ms.
import {
  cancelTimer,
  createOwnedEvent,
  ModelObject,
  platformFlags,
  type SubscribableEvent,
  type SubscriptionKey,
  startTimer,
  type TimerId,
} from '../../core/index.ts';
import type { LaunchScreenPresenter as LaunchScreenPresenterLike } from '../contracts/skin-services.ts';
import type { SkinView } from '../contracts/skin-view.ts';
import { LaunchScreen } from './launch-screen.ts';

export const GHOST_CLICK_GUARD_MS = 500;

export class LaunchScreenPresenter extends ModelObject implements LaunchScreenPresenterLike {
  private readonly launched = createOwnedEvent(this);
  private readonly screen: LaunchScreen;
  private isShown = false;
  private tapKey: SubscriptionKey | undefined;
  private enableTimer: TimerId | undefined;

  constructor(
    private readonly skin: Pick<SkinView, 'setPanelsInteractive' | 'displayObject'>,
    screen: LaunchScreen = new LaunchScreen(),
  ) {
    super();
    this.screen = this.own(screen);
  }

  launchedEvent(): SubscribableEvent {
    return this.launched;
  }

  shown(): boolean {
    return this.isShown;
  }

  show(parent?: HTMLElement | null): void {
    this.screen.setEnabled(false);
    this.isShown = true;
    (parent ?? this.skin.displayObject()).appendChild(this.screen.displayObject());
    this.skin.setPanelsInteractive(false);
    cancelTimer(this.enableTimer);
    this.enableTimer = startTimer(() => {
      this.enableTimer = undefined;
      this.screen.setEnabled(true);
      this.tapKey = this.subscribe(this.screen.clickedEvent(), () => this.onTap());
    });
  }

  protected override onDispose(): void {
    cancelTimer(this.enableTimer);
    this.screen.displayObject().remove();
    super.onDispose();
  }

  private onTap(): void {
    if (this.tapKey) this.removeSubscription(this.tapKey);
    this.tapKey = undefined;
    const element = this.screen.displayObject();
    const parent = element.parentElement;
    if (parent && (platformFlags.isMobileOs || platformFlags.needsGhostClickGuard)) guardGhostClicks(parent);
    element.remove();
    this.skin.setPanelsInteractive(true);
    this.isShown = false;
    this.launched.dispatch();
  }
}

/** Swallows every click inside `parent` for a while (capture phase: nothing below hears it). */
function guardGhostClicks(parent: HTMLElement): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  parent.addEventListener('click', swallow, true);
  startTimer(() => parent.removeEventListener('click', swallow, true), GHOST_CLICK_GUARD_MS);
}
