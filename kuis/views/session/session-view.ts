// The panel of the desktop and tablet skins in which the current slide of a running session is drawn. It
// keeps the way to make the current slide's visualizer, so that `deactivate` can drop the visualizer and
// `activate` can draw the same slide again. It is the skins' session display (checked by the skin's
// contract test; this layer does not see the skin's interface).
import { Component, createOwnedEvent, type SlideSize, type SubscribableEvent } from '../../core/index.ts';
import type { SlideState } from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';

/** What the session view needs of a slide visualizer. */
export interface SessionSlideVisualizer extends Component {
  commitRequestedEvent(): SubscribableEvent;
  lastFieldCompletedEvent(): SubscribableEvent;
  setActivated(active: boolean): void;
}

/** Makes the visualizers of the session's slides. */
export interface SessionVisualizerFactory {
  create(state: SlideState, mode: ViewMode): SessionSlideVisualizer;
  createResultSlide(state: SlideState, restartAllowed: boolean, slideSize: SlideSize): SessionSlideVisualizer;
}

export class SessionView extends Component {
  private readonly commitRequested = createOwnedEvent(this);
  private readonly lastFieldCompleted = createOwnedEvent(this);
  private visualizer: SessionSlideVisualizer | undefined;
  private makeVisualizer: (() => SessionSlideVisualizer) | undefined;
  private inputEnabled = true;

  constructor(private readonly factory: SessionVisualizerFactory) {
    super({ block: 'quiz-session-view' });
  }

  /** The shown slide asks to commit its answer. */
  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }

  /** The last input of the shown slide was completed. */
  lastFieldCompletedEvent(): SubscribableEvent {
    return this.lastFieldCompleted;
  }

  /** Draws `state` in `mode`; the new visualizer is not activated. */
  showSlide(state: SlideState, mode: ViewMode): void {
    this.makeVisualizer = () => this.factory.create(state, mode);
    this.show();
  }

  /** Draws the result slide; `restartAllowed` decides whether its restart button is offered. */
  showResultSlide(state: SlideState, restartAllowed: boolean, slideSize: SlideSize): void {
    this.makeVisualizer = () => this.factory.createResultSlide(state, restartAllowed, slideSize);
    this.show();
  }

  setSlideActive(active: boolean): void {
    this.visualizer?.setActivated(active);
  }

  /** Stores the flag for the visualizers shown later and passes it to the current one. */
  override setEnabled(enabled: boolean): void {
    this.inputEnabled = enabled;
    this.visualizer?.setEnabled(enabled);
  }

  /** Draws the last shown slide again when `deactivate` dropped it, then activates it. */
  activate(): void {
    if (!this.visualizer && this.makeVisualizer) this.show();
    this.visualizer?.setActivated(true);
  }

  /** Drops the current visualizer; the next `activate` draws the same slide again. */
  deactivate(): void {
    this.dropVisualizer();
  }

  protected override layout(width: number, height: number): void {
    this.visualizer?.resize(width, height);
  }

  protected override applyParentScale(scale: number): void {
    this.visualizer?.setParentScale(scale);
  }

  private show(): void {
    const make = this.makeVisualizer;
    if (!make) throw new Error('no slide to show');
    // The new visualizer is made before the old one goes, but enters the page only after it has gone, so
    // the page never holds two slides' radio groups (they share their name) at once.
    const next = make();
    this.dropVisualizer();
    this.visualizer = this.own(next);
    this.subscribe(next.commitRequestedEvent(), () => this.commitRequested.dispatch());
    this.subscribe(next.lastFieldCompletedEvent(), () => this.lastFieldCompleted.dispatch());
    this.addChild(next);
    next.resize(this.width(), this.height());
    next.setParentScale(this.parentScale());
    next.setEnabled(this.inputEnabled);
  }

  private dropVisualizer(): void {
    const current = this.visualizer;
    if (!current) return;
    this.visualizer = undefined;
    this.removeChild(current);
    this.disposeOwned(current);
  }
}
