// The content of drag-and-drop questions: chains that pair a draggable object with its destination.
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import type { SlideObject } from '../../model/slide-object.ts';
import { QuestionContent } from './question-content.ts';

/** One end of a chain: an object of the slide's object layer, or none. */
export class DragDropChainEnd extends ModelObject {
  declare private objectChanged: EventDispatcher | undefined;
  private object: SlideObject | undefined;

  slideObject(): SlideObject | undefined {
    return this.object;
  }

  setSlideObject(object: SlideObject | undefined): void {
    // Compares by identity; passing undefined detaches the object and counts as a change if one
    // was set.
    if (object === this.object) return;
    this.object = object;
    this.objectChanged?.dispatch();
  }

  objectChangedEvent(): SubscribableEvent {
    this.objectChanged ??= lazyOwnedEvent(this);
    return this.objectChanged;
  }
}

/** A correct pairing of a draggable object with a destination, with its score. */
export class DragDropChain extends ModelObject {
  declare private changed: EventDispatcher | undefined;
  declare private scoreChanged: EventDispatcher | undefined;
  /**
   * Field initialisers run after `super()` but before the rest of the constructor, so both ends
   * exist when it subscribes to them.
   */
  private readonly objectEnd = this.own(new DragDropChainEnd());
  private readonly destinationEnd = this.own(new DragDropChainEnd());
  private scoreValue = 0;

  constructor() {
    super();
    // The arrow function looks up `changed` when it runs, so a listener that asks for
    // `changedEvent` after construction is still reached.
    this.subscribe(this.objectEnd.objectChangedEvent(), () => this.changed?.dispatch());
    this.subscribe(this.destinationEnd.objectChangedEvent(), () => this.changed?.dispatch());
  }

  object(): DragDropChainEnd {
    return this.objectEnd;
  }

  destination(): DragDropChainEnd {
    return this.destinationEnd;
  }

  score(): number {
    return this.scoreValue;
  }

  setScore(score: number): void {
    if (score === this.scoreValue) return;
    this.scoreValue = score;
    // Listeners of the score hear of the change before the general listeners do.
    this.scoreChanged?.dispatch();
    this.changed?.dispatch();
  }

  scoreChangedEvent(): SubscribableEvent {
    this.scoreChanged ??= lazyOwnedEvent(this);
    return this.scoreChanged;
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }
}

/**
 * Owns its chains and turns a change of a chain's ends or score into a change of the content.
 */
export class DragDropContent extends QuestionContent {
  private readonly list: DragDropChain[] = [];

  chains(): readonly DragDropChain[] {
    // A copy, so callers cannot add or remove chains without the ownership and subscription that
    // `addChain` sets up.
    return [...this.list];
  }

  addChain(chain: DragDropChain): void {
    this.list.push(this.own(chain));
    this.subscribe(chain.changedEvent(), this.notifyChanged, this);
    this.notifyChanged();
  }

  /** Replaces every chain; the old ones are released. */
  setChains(chains: readonly DragDropChain[]): void {
    // `splice(0)` empties the list and returns the old chains, so the list holds none of them
    // while they are being released.
    for (const chain of this.list.splice(0)) this.disposeOwned(chain);
    for (const chain of chains) this.addChain(chain);
    // `addChain` notifies once per chain, so two chains give two notifications; an empty argument
    // runs no `addChain` and needs this one.
    if (chains.length === 0) this.notifyChanged();
  }
}
