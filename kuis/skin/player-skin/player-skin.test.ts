/*
 * Checks what PlayerSkin does for its subclasses, using a minimal concrete skin, a real
 * SessionView and a factory of fake visualizers. The fakes write activations and received scales
 * to one log shared with the factory, so the order of calls across slides can be compared. What is
 * on display is read from the children of the holder element. Platform and page flags are global,
 * so they are set before the code that reads them runs and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  createImageAsset,
  createOwnedEvent,
  type ElementHolder,
  ObservableMessageTable,
  overridePageFlags,
  overridePlatformFlags,
  type SubscribableEvent,
} from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { SlideState } from '../../engine/index.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import type { PictureZoomHandler, SessionSlideVisualizer } from '../../views/index.ts';
import type { ControlPanel } from '../contracts/control-panel.ts';
import type { PictureAttachmentRequest } from '../contracts/skin-records.ts';
import type { TopPanel } from '../contracts/skin-services.ts';
import { PlayerSkin, type SkinVisualizerFactory } from './player-skin.ts';

const clock = manualSchedulingPerTest();
checkLeaksPerTest();

// Called without values, the overrides are dropped; otherwise the Edge or screenshot setting of
// one test would carry over into the next.
afterEach(() => {
  overridePlatformFlags();
  overridePageFlags('');
});

/**
 * Visualizer that logs what the skin tells it. `requestCommit` lets a test raise the commit event
 * by hand, even on a visualizer the skin has already disposed.
 */
class FakeVisualizer extends Component implements SessionSlideVisualizer {
  private readonly commitRequested = createOwnedEvent(this);
  private readonly lastFieldCompleted = createOwnedEvent(this);
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {
    super({ block: 'fake-visualizer' });
    this.setAttribute('data-name', name);
  }
  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }
  lastFieldCompletedEvent(): SubscribableEvent {
    return this.lastFieldCompleted;
  }
  setActivated(active: boolean): void {
    this.log.push(`${this.name}.setActivated ${active}`);
  }
  requestCommit(): void {
    this.commitRequested.dispatch();
  }
  /**
   * Logs the scale handed down by the skin, which is the skin's own scale times its parent's.
   */
  protected override applyParentScale(scale: number): void {
    this.log.push(`${this.name}.parentScale ${scale}`);
  }
}

/**
 * Names each visualizer after its state and keeps it in `made` in order of creation, so a test can
 * still reach one that was replaced. It also holds the zoom handler that the skin sets on
 * construction and clears on disposal.
 */
class FakeFactory implements SkinVisualizerFactory {
  readonly log: string[] = [];
  readonly made: FakeVisualizer[] = [];
  zoomHandler: PictureZoomHandler | undefined;
  create(state: SlideState, mode: string): FakeVisualizer {
    const visualizer = new FakeVisualizer(String(state), this.log);
    this.log.push(`create ${String(state)} ${mode}`);
    this.made.push(visualizer);
    return visualizer;
  }
  createResultSlide(state: SlideState): FakeVisualizer {
    return this.create(state, 'result');
  }
  setZoomHandler(handler: PictureZoomHandler | undefined): void {
    this.zoomHandler = handler;
  }
}

/**
 * Supplies the abstract members so that the base class can be constructed. `controlPanel` throws,
 * so a base operation that came to depend on a panel would fail here.
 */
class TestSkin extends PlayerSkin {
  controlPanel(): ControlPanel {
    throw new Error('no panels here');
  }
  topPanel(): TopPanel | null {
    return null;
  }
  framesLayer(): HTMLElement | ElementHolder {
    return this.displayObject();
  }
  showFeedback(): void {}
}

/** A slide state as the fake factory sees it: only its name. */
const state = (name: string) => ({ toString: () => name }) as unknown as SlideState;

function skinFixture() {
  const factory = new FakeFactory();
  const holder = new Component({ block: 'quiz-slide-container' });
  const localiser = new ObservableMessageTable({});
  const skin = new TestSkin({ factory, slideWidth: 720, slideHeight: 540, holder, localiser });
  // The PlayerSkin constructor stores the holder without attaching it, so the fixture does. The
  // preloader was inserted at index 0 during construction and stays ahead of it.
  skin.addChild(holder);
  // Fakes are listed by their data-name; a real component such as the session view has none and is
  // listed by its class.
  const names = () =>
    [...holder.displayObject().children].map((child) => child.getAttribute('data-name') ?? child.className);
  const done = () => {
    skin.dispose();
    holder.dispose();
    localiser.dispose();
  };
  return { factory, holder, skin, log: factory.log, names, done };
}

describe('PlayerSkin', () => {
  it('holds the delayed preloader first, and marks Edge', () => {
    overridePlatformFlags({ isEdge: true });
    const { skin, done } = skinFixture();
    const element = skin.displayObject();
    expect(element.className).toBe('quiz-player-skin quiz-player-skin_ms-edge');
    expect(element.firstElementChild?.className).toBe('quiz-preloader');
    skin.showPreloader();
    clock.advance(800);
    expect((element.firstElementChild as HTMLElement).style.display).toBe('');
    skin.hidePreloader();
    // The sign came up at 800 and the hide was asked for at that same moment, so the full 500 ms
    // of minimum stay has to pass.
    clock.advance(500);
    expect((element.firstElementChild as HTMLElement).style.display).toBe('none');
    done();
  });

  it('reactivates the slide only while active and not taking screenshots', () => {
    const { skin, log, done } = skinFixture();
    skin.showIntroSlide(state('intro'));
    // Drops the entries made while the slide was created and scaled, leaving just the activation
    // calls to compare.
    log.length = 0;
    skin.reactivateSlide();
    expect(log).toEqual([]);
    skin.activate();
    skin.reactivateSlide();
    skin.deactivate();
    skin.reactivateSlide();
    // One entry each from `activate`, the `reactivateSlide` after it, and `deactivate`. The calls
    // before activation and after deactivation add nothing.
    expect(log).toEqual(['intro.setActivated true', 'intro.setActivated true', 'intro.setActivated false']);
    done();
  });

  it('does not reactivate in screenshot mode', () => {
    overridePageFlags('?screenshoter=1');
    const { skin, log, done } = skinFixture();
    skin.showIntroSlide(state('intro'));
    skin.activate();
    log.length = 0;
    skin.reactivateSlide();
    expect(log).toEqual([]);
    done();
  });

  it('keeps one pre-quiz slide, sized and scaled, whose commit request is the skin’s', () => {
    const { skin, factory, names, done } = skinFixture();
    const commits: string[] = [];
    const listener = new Component();
    listener.subscribe(skin.commitRequestedEvent(), () => commits.push('commit'));
    skin.setParentScale(0.5);
    skin.setScale(2);
    skin.showIntroSlide(state('a'));
    skin.showInstructionsSlide(state('b'));
    expect(names()).toEqual(['b']);
    expect(skin.preQuizSlideKind()).toBe('instructions');
    const [a, b] = factory.made;
    expect(a!.isDisposed()).toBe(true);
    expect([b!.width(), b!.height()]).toEqual([720, 540]);
    expect(factory.log).toContain('create b normal');
    expect(factory.log).toContain('b.parentScale 1');
    // The first slide was disposed when the second replaced it, so its request no longer reaches
    // the skin. The single 'commit' comes from b.
    a!.requestCommit();
    b!.requestCommit();
    expect(commits).toEqual(['commit']);
    skin.removePreQuizSlide();
    expect(names()).toEqual([]);
    expect(b!.isDisposed()).toBe(true);
    listener.dispose();
    done();
  });

  it('passes scale times parent scale on, and keeps the scale', () => {
    const { skin, log, done } = skinFixture();
    skin.showAuthorizationSlide(state('form'));
    log.length = 0;
    skin.setScale(0.8);
    skin.setParentScale(0.5);
    expect(skin.scale()).toBe(0.8);
    // The slide gets the product each time: 0.8 * 1 after `setScale`, then 0.8 * 0.5 = 0.4 after
    // `setParentScale`. The skin's own transform stays at 0.8.
    expect(log).toEqual(['form.parentScale 0.8', 'form.parentScale 0.4']);
    expect(skin.displayObject().style.transform).toBe('scale(0.8)');
    done();
  });

  it('replaces the session display, and reset takes everything down', () => {
    const { skin, holder, names, done } = skinFixture();
    skin.showEmptySlide();
    const empty = holder.displayObject().querySelector<HTMLElement>('.quiz-empty-visualizer')!;
    expect([empty.style.width, empty.style.height]).toEqual(['720px', '540px']);
    const first = skin.createSessionView();
    const second = skin.createSessionView();
    // The first session view took down the empty slide and the second took down the first, so one
    // child is left.
    expect(names()).toEqual(['quiz-session-view']);
    expect(holder.displayObject().firstElementChild).toBe((second as unknown as Component).displayObject());
    expect((first as unknown as Component).isDisposed()).toBe(true);
    skin.showIntroSlide(state('intro'));
    skin.reset();
    expect(names()).toEqual([]);
    done();
  });

  it('activates the session display before a pre-quiz slide', () => {
    const { skin, log, done } = skinFixture();
    skin.showIntroSlide(state('intro'));
    const session = skin.createSessionView();
    session.showSlide(state('q1'), 'normal');
    log.length = 0;
    skin.activate();
    skin.reactivateSlide();
    // The two calls choose differently when both displays exist: `activate` prefers the session,
    // hence q1, while `reactivateSlide` prefers the pre-quiz slide, hence intro.
    expect(log).toEqual(['q1.setActivated true', 'intro.setActivated true']);
    done();
  });

  it('is the zoom handler of its factory: a zoomed picture becomes a picture request', () => {
    const { skin, factory, done } = skinFixture();
    const requests: PictureAttachmentRequest[] = [];
    const listener = new Component();
    listener.subscribe(skin.pictureAttachmentRequestEvent(), (request) => requests.push(request));
    const picture = createImageAsset('peta.png', 400, 300);
    // Calls the handler the skin registered in its constructor, as a zoomable picture would. The
    // request is converted before dispatch: the picture arrives wrapped and is read back through
    // `image()`, while crop and rotation keep their values.
    factory.zoomHandler!.requestPictureAttachment({
      picture,
      cropRect: { left: 0.25, top: 0.5, width: 0.5, height: 0.5 },
      rotation: 90,
    });
    expect(requests).toHaveLength(1);
    expect(requests[0]!.picture.image()).toBe(picture);
    expect(requests[0]!.cropRect).toEqual({ left: 0.25, top: 0.5, width: 0.5, height: 0.5 });
    expect(requests[0]!.rotation).toBe(90);
    listener.dispose();
    done();
    // Has to follow `done()`, since disposing the skin is what clears the handler.
    expect(factory.zoomHandler).toBeUndefined();
  });
});
