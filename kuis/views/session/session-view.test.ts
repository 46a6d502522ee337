/*
 * Runs SessionView in the page with a factory of fake visualizers that record what was done to
 * them. Each test gets a fresh view from `sessionWithFakeFactory`, drives it through its public
 * methods, then reads `made`, the fakes in order of creation, and `shown`, the elements now under
 * the view. The tests dispose their session themselves; only the page's body is emptied
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, createOwnedEvent, type SlideSize } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { SlideState } from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { type SessionSlideVisualizer, SessionView, type SessionVisualizerFactory } from './session-view.ts';

checkLeaksPerTest();

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Its two events are public, so a test can dispatch them as a slide would, and `setActivated` just
 * records the last value.
 */
class FakeVisualizer extends Component implements SessionSlideVisualizer {
  readonly commitRequested = createOwnedEvent(this);
  readonly lastFieldCompleted = createOwnedEvent(this);
  activated = false;
  /** Whether the session view's element held another visualizer when this one was made. */
  readonly madeBesideAnother: boolean;

  constructor(
    readonly made: string,
    host: () => Element | undefined,
  ) {
    super({ block: 'fake-visualizer' });
    // Counted at construction because the old element has already gone by the time a test can
    // look; a host that does not exist yet counts as zero children.
    this.madeBesideAnother = (host()?.children.length ?? 0) > 0;
  }

  commitRequestedEvent() {
    return this.commitRequested;
  }
  lastFieldCompletedEvent() {
    return this.lastFieldCompleted;
  }
  setActivated(active: boolean): void {
    this.activated = active;
  }
}

/**
 * A name is enough here, since SessionView hands the state to the factory without reading it.
 */
const stateA = { name: 'A' } as unknown as SlideState;
const stateB = { name: 'B' } as unknown as SlideState;
const size: SlideSize = { width: 720, height: 540 };
const nameOf = (state: SlideState) => (state as unknown as { name: string }).name;

function sessionWithFakeFactory() {
  const made: FakeVisualizer[] = [];
  // Declared ahead of the factory because `host` closes over it, while the session itself needs
  // the finished factory; no fake is made until a slide is shown, when the variable is set.
  let session: SessionView | undefined;
  const host = () => session?.displayObject();
  const factory: SessionVisualizerFactory = {
    create(state: SlideState, mode: ViewMode) {
      // The label spells out the arguments, so comparing one string such as "A normal" checks both
      // the method called and what it received.
      const visualizer = new FakeVisualizer(`${nameOf(state)} ${mode}`, host);
      made.push(visualizer);
      return visualizer;
    },
    createResultSlide(state: SlideState, restartAllowed: boolean, slideSize: SlideSize) {
      const visualizer = new FakeVisualizer(
        `result ${nameOf(state)} ${restartAllowed} ${slideSize.width}x${slideSize.height}`,
        host,
      );
      made.push(visualizer);
      return visualizer;
    },
  };
  session = new SessionView(factory);
  document.body.appendChild(session.displayObject());
  const shown = () => [...session!.displayObject().children];
  return { session, made, shown };
}

describe('SessionView', () => {
  it('shows one inactive visualizer per slide, laid out at its size and scale, replacing the last one', () => {
    const { session, made, shown } = sessionWithFakeFactory();
    // Set while nothing is shown, so the first fake can get 800, 600 and 0.5 only from the values
    // `show` copies to it.
    session.resize(800, 600);
    session.setParentScale(0.5);
    session.showSlide(stateA, 'normal');
    expect(made.map((v) => v.made)).toEqual(['A normal']);
    expect(made[0]!.activated).toBe(false);
    expect([made[0]!.width(), made[0]!.height(), made[0]!.parentScale()]).toEqual([800, 600, 0.5]);
    expect(shown()).toEqual([made[0]!.displayObject()]);

    session.showResultSlide(stateB, false, size);
    expect(made.map((v) => v.made)).toEqual(['A normal', 'result B false 720x540']);
    expect(made[0]!.isDisposed()).toBe(true);
    expect(shown()).toEqual([made[1]!.displayObject()]);
    // Made while the old one was still there, but it entered the page only after the old one had left.
    expect(made[1]!.madeBesideAnother).toBe(true);

    session.resize(640, 480);
    session.setParentScale(2);
    expect([made[1]!.width(), made[1]!.height(), made[1]!.parentScale()]).toEqual([640, 480, 2]);
    session.dispose();
    expect(made[1]!.isDisposed()).toBe(true);
  });

  it('drops the visualizer on deactivate and draws the same slide again, active, on activate', () => {
    const { session, made, shown } = sessionWithFakeFactory();
    session.showSlide(stateA, 'reviewWithCorrectAnswers');
    session.setSlideActive(true);
    expect(made[0]!.activated).toBe(true);

    session.deactivate();
    expect(made[0]!.isDisposed()).toBe(true);
    expect(shown()).toEqual([]);
    session.setSlideActive(true); // nothing shown: nothing to activate

    // `activate` runs the kept maker again, so the second fake has the same state and mode as the
    // first, and then activates it.
    session.activate();
    expect(made.map((v) => v.made)).toEqual(['A reviewWithCorrectAnswers', 'A reviewWithCorrectAnswers']);
    expect(made[1]!.activated).toBe(true);
    expect(shown()).toEqual([made[1]!.displayObject()]);

    session.activate(); // already shown: no new visualizer
    expect(made).toHaveLength(2);
    session.setSlideActive(false);
    expect(made[1]!.activated).toBe(false);
    session.dispose();
  });

  it('keeps the enabled flag for the visualizers shown later', () => {
    const { session, made } = sessionWithFakeFactory();
    session.setEnabled(false);
    session.showSlide(stateA, 'normal');
    expect(made[0]!.enabled()).toBe(false);
    session.setEnabled(true);
    expect(made[0]!.enabled()).toBe(true);
    // The stored flag must outlive the visualizer: `deactivate` drops the first fake, and the
    // second takes false from the view when it is drawn.
    session.setEnabled(false);
    session.deactivate();
    session.activate();
    expect(made[1]!.enabled()).toBe(false);
    session.dispose();
  });

  it('relays the requests of the current visualizer only', () => {
    const { session, made } = sessionWithFakeFactory();
    const commit = vi.fn();
    const completed = vi.fn();
    session.commitRequestedEvent().addHandler(commit);
    session.lastFieldCompletedEvent().addHandler(completed);
    session.showSlide(stateA, 'normal');
    made[0]!.commitRequested.dispatch();
    made[0]!.lastFieldCompleted.dispatch();
    const old = made[0]!;
    session.showSlide(stateB, 'normal');
    // Showing B disposed this fake, so its dispatch must not be relayed. The two commits counted
    // are A's before the switch and B's after it; the single completion is A's.
    old.commitRequested.dispatch();
    made[1]!.commitRequested.dispatch();
    expect([commit.mock.calls.length, completed.mock.calls.length]).toEqual([2, 1]);
    session.dispose();
  });

  it('does nothing on activate or deactivate before any slide was shown', () => {
    // No maker is stored yet, so `activate` must skip `show`, which would throw.
    const { session, made } = sessionWithFakeFactory();
    session.activate();
    session.deactivate();
    expect(made).toEqual([]);
    session.dispose();
  });
});
