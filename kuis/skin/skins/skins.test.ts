/*
 * Builds the desktop and tablet skins over fake visualizers and a measured top panel, then checks
 * their page structure, their sizes and the calls they pass on. Tests start at makeSkin, which
 * fills the options, lets the skin create its top panel through the factory, puts the skin into
 * the page and queues its disposal. Tests add their own disposals to the same queue, which is
 * emptied backwards after each test. The expected numbers rest on a 720 by 540 slide, a top panel
 * 40 high and, in the tablet layout tests, a control panel set to 58.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AudioAttachmentModel,
  Component,
  createAudioPreloader,
  createOwnedEvent,
  ObservableMessageTable,
  overridePlatformFlags,
  SkinSettings,
  StyledRichText,
  type SubscribableEvent,
} from '../../core/index.ts';
import { FeedbackModel } from '../../core/page-free.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { PlayerDisplayMode, SlideState } from '../../engine/index.ts';
import {
  installMediaElementPools,
  type PictureZoomHandler,
  RichTextFactory,
  type SessionSlideVisualizer,
} from '../../views/index.ts';
import { resetMediaElementPools } from '../../views/media/media-elements.ts';
import { fakeMediaElement } from '../../views/testing/fake-media.ts';
import type { FeedbackInfo } from '../contracts/skin-records.ts';
import type { PopupManager } from '../contracts/skin-services.ts';
import { FeedbackPanel } from '../panels/feedback-panel.ts';
import type { SkinVisualizerFactory } from '../player-skin/player-skin.ts';
import { DesktopTopPanel, UniversalTopPanel } from '../top-panel/top-panel-variants.ts';
import { testTemplates, useWindowsPage } from '../windows/windows-test-support.ts';
import { DesktopSkin } from './desktop-skin.ts';
import type { SkinOptions } from './skin-options.ts';
import type { SkinTopPanel, TopPanelContext } from './skin-top-panel.ts';
import { TabletSkin } from './tablet-skin.ts';

checkLeaksPerTest();
useWindowsPage();

/**
 * Lets a test raise the commit event by hand through requestCommit. Activation is ignored, so a
 * skin may switch the slide on or off without any effect here.
 */
class FakeVisualizer extends Component implements SessionSlideVisualizer {
  private readonly commitRequested = createOwnedEvent(this);
  private readonly lastFieldCompleted = createOwnedEvent(this);
  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }
  lastFieldCompletedEvent(): SubscribableEvent {
    return this.lastFieldCompleted;
  }
  setActivated(_active: boolean): void {}
  requestCommit(): void {
    this.commitRequested.dispatch();
  }
}

/**
 * Keeps the visualizers in the order they were asked for, so made[0] is the first slide a skin
 * showed. The state is ignored, which is why tests can pass an empty object for it.
 */
class FakeFactory implements SkinVisualizerFactory {
  readonly made: FakeVisualizer[] = [];
  create(_state: SlideState, _mode: string): FakeVisualizer {
    const visualizer = new FakeVisualizer({ block: 'fake-visualizer' });
    this.made.push(visualizer);
    return visualizer;
  }
  createResultSlide(state: SlideState): FakeVisualizer {
    return this.create(state, 'result');
  }
  setZoomHandler(_handler: PictureZoomHandler | undefined): void {}
}

/** A top panel of a fixed height, with the block of its variant, that records its timed popups. */
class MeasuredTopPanel extends Component implements SkinTopPanel {
  readonly timedPopups: string[] = [];
  /**
   * One event serves both accessors below, because nothing dispatches it. The second accessor
   * needs a cast since its payload type differs.
   */
  private readonly never = createOwnedEvent<[string]>(this);
  constructor(context: TopPanelContext) {
    super({ block: context.variant === 'desktop' ? 'quiz-top-panel' : 'universal-top-panel' });
    // The height differs from TOP_PANEL_HEIGHT (38), so a layout that reads the panel's real
    // height can be told from one that uses the constant: with 38 the tablet core would sit at 104
    // in a 1024 by 768 window, not at 105.
    this.setHeight(40);
  }
  showTimedQuestionPopup(timeText: string): void {
    this.timedPopups.push(timeText);
  }
  setSession(): void {}
  setSlideState(): void {}
  setReviewMode(): void {}
  showCompletedState(): void {}
  closeSlideList(): void {}
  resourcesPopupClosed(): void {}
  setPresentationContext(): void {}
  applyCustomization(): void {}
  slideSelectedEvent(): SubscribableEvent<[string]> {
    return this.never;
  }
  showResourcesPopupEvent(): SubscribableEvent<[unknown?]> {
    return this.never as unknown as SubscribableEvent<[unknown?]>;
  }
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the queue while handing out its entries, so nothing runs again after the
  // next test. Running backwards disposes a test's own objects before the skin, which makeSkin
  // queued first.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

interface Made {
  skin: DesktopSkin | TabletSkin;
  /**
   * Stays undefined unless the skin calls the factory, so tests that read it need a skin that
   * shows its top panel.
   */
  top: MeasuredTopPanel | undefined;
  factory: FakeFactory;
}

function makeSkin(
  kind: 'desktop' | 'tablet',
  fields: { showTopPanel?: boolean; displayMode?: PlayerDisplayMode; ownTopPanel?: boolean } = {},
): Made {
  const localiser = new ObservableMessageTable({
    PB_RESUME_QUIZ_STATE_MESSAGE: 'PB_RESUME_QUIZ_STATE_MESSAGE',
    PB_GRADED_QUESTION_CORRECT: 'PB_GRADED_QUESTION_CORRECT',
  });
  const skinSettings = new SkinSettings();
  const factory = new FakeFactory();
  // The record must exist before the skin does: the factory below writes made.top while the skin's
  // constructor is still running. The skin itself is filled in afterwards.
  const made: Made = { skin: undefined as never, top: undefined, factory };
  const options: SkinOptions = {
    factory,
    richTextFactory: new RichTextFactory(),
    slideWidth: 720,
    slideHeight: 540,
    displayMode: fields.displayMode ?? 'normal',
    localiser,
    skinSettings,
    templates: testTemplates(),
    overlay: document.body,
    showTopPanel: () => fields.showTopPanel ?? true,
    createTopPanel: fields.ownTopPanel
      ? undefined
      : (context) => {
          made.top = new MeasuredTopPanel(context);
          return made.top;
        },
  };
  // Comes before construction, so that code reading the platform flags while the skin is being
  // built already sees a tablet.
  if (kind === 'tablet') overridePlatformFlags({ device: 'tablet', hasTouchEvents: true });
  made.skin = kind === 'desktop' ? new DesktopSkin(options) : new TabletSkin(options);
  document.body.appendChild(made.skin.displayObject());
  // The skin goes before the message table and the settings it was built with, so they outlive it.
  cleanups.push(() => {
    made.skin.dispose();
    localiser.dispose();
    skinSettings.dispose();
  });
  return made;
}

/**
 * Takes the first class of each child, so an element has to carry its block name ahead of its
 * modifiers and of blocks added later.
 */
const classesOf = (element: Element) => [...element.children].map((child) => child.classList[0]);
const size = (component: Component) => [component.width(), component.height()];

// The expected sizes add a frame to the slide: 744 is 720 plus two side margins of 12, 636 is 540
// plus 58 and 38 for the panels, and 610 is 540 plus 58 plus 12 above the slide where the top
// panel is missing. The measured panel's 40 does not enter. Embedded has no frame, so the slide's
// own 720 by 540 remains.
describe('DesktopSkin assembly', () => {
  // [display mode, top panel shown, size, children after the preloader, skin modifiers]
  const cases: [PlayerDisplayMode, boolean, number[], string[], string[]][] = [
    [
      'normal',
      true,
      [744, 636],
      ['quiz-top-panel', 'quiz-slide-container', 'quiz-control-panel', 'frames-layer'],
      [],
    ],
    [
      'normal',
      false,
      [744, 610],
      ['quiz-slide-container', 'quiz-control-panel', 'frames-layer'],
      ['quiz-player-skin_top-panel-hidden'],
    ],
    ['embedded', true, [720, 540], ['quiz-slide-container', 'frames-layer'], ['quiz-player-skin_embedded']],
  ];
  it.each(cases)('in "%s" with top panel %s is %j', (displayMode, showTopPanel, expected, children, mods) => {
    const { skin } = makeSkin('desktop', { displayMode, showTopPanel });
    expect(size(skin)).toEqual(expected);
    // The preloader is the first child and is checked separately on the next line, so it is cut
    // off here.
    expect(classesOf(skin.displayObject()).slice(1)).toEqual(children);
    expect(skin.displayObject().firstElementChild!.classList).toContain('quiz-preloader');
    for (const modifier of mods) expect(skin.displayObject().classList).toContain(modifier);
    // In embedded mode the skin still holds a top panel object, although the block below expects
    // neither panel in the page.
    expect(skin.topPanel() === null).toBe(!showTopPanel);
    if (displayMode === 'embedded') {
      expect(skin.framesLayer().displayObject().classList).toContain('frames-layer_embedded');
      expect(skin.displayObject().querySelector('.quiz-control-panel')).toBeNull();
      expect(skin.displayObject().querySelector('.quiz-top-panel')).toBeNull();
    }
  });

  it.each([
    ['desktop', DesktopTopPanel, 'quiz-top-panel'],
    ['tablet', UniversalTopPanel, 'universal-top-panel'],
  ] as const)('%s: shows the top panel of its device class by default', (kind, type, block) => {
    const { skin } = makeSkin(kind, { ownTopPanel: true });
    expect(skin.topPanel()).toBeInstanceOf(type);
    expect(skin.displayObject().querySelector(`.${block}`)).not.toBeNull();
  });

  it('puts the feedback layer and the slide-list layer, both hidden, before the visualizers', () => {
    const { skin } = makeSkin('desktop');
    // Gives the container a visualizer; without one, the order of the layers before it could not
    // be seen.
    skin.showEmptySlide();
    const container = skin.displayObject().querySelector('.quiz-slide-container')!;
    expect(classesOf(container)).toEqual(['feedback-layer', 'slide-list-layer', 'quiz-empty-visualizer']);
    const [feedback, list] = [...container.children] as HTMLElement[];
    expect(feedback!.style.display).toBe('none');
    expect(list!.style.display).toBe('none');
  });
});

describe('TabletSkin layout', () => {
  function tablet(displayMode: PlayerDisplayMode = 'normal') {
    const made = makeSkin('tablet', { displayMode });
    const skin = made.skin as TabletSkin;
    // Fixes the height that margins() reads for the bottom. The cast is needed because the
    // ControlPanel contract is narrower than the component behind it.
    (skin.controlPanel() as unknown as Component).setHeight(58);
    return { ...made, skin, core: skin.skinCore() };
  }

  // [display mode, window, scale, core position]
  const cases: [PlayerDisplayMode, number[], number, number[]][] = [
    ['normal', [1024, 768], 1, [152, 105]],
    ['normal', [600, 500], Math.min(576 / 720, 402 / 540), [32, 40]],
    ['embedded', [720, 540], 1, [0, 0]],
  ];
  // A 1024 by 768 window leaves 1000 by 670 after the margins of 12, 12, 40 and 58. The slide
  // would fit at more than 1, so the scale stops at 1 and the core is centred: 12 + (1000 - 720) /
  // 2 = 152 and 40 + (670 - 540) / 2 = 105.
  it.each(cases)('in "%s" fits the core into %j at scale %d, placed at %j', (mode, window, scale, at) => {
    const { skin, core } = tablet(mode);
    skin.resize(window[0], window[1]);
    // Compares the text exactly, so the case repeats the division instead of giving a rounded
    // number: 402 / 540, about 0.744, is smaller than 576 / 720 = 0.8.
    expect(core.displayObject().style.transform).toBe(`scale(${scale})`);
    const fittedLeft = Number.parseFloat(core.displayObject().style.left);
    const fittedTop = Number.parseFloat(core.displayObject().style.top);
    // Precision 0 accepts a difference below 0.5, enough for whole pixel positions; the next test
    // checks the same fit to nine digits.
    expect(fittedLeft).toBeCloseTo(at[0]!, 0);
    expect(fittedTop).toBeCloseTo(at[1]!, 0);
    // Scaling must leave the core's own size alone, because the next layout fits that size again.
    expect(size(core)).toEqual([720, 540]);
  });

  it('centres a shrunk core between the panels', () => {
    const { skin, core } = tablet();
    skin.resize(600, 500);
    const scale = Math.min(576 / 720, 402 / 540);
    // The height decides the scale here, so the core is 536 wide and 402 high: 20 px remain on
    // each side, giving x = 32, and none above or below, giving y = 40.
    expect(core.x()).toBeCloseTo(12 + (576 - 720 * scale) / 2, 9);
    expect(core.y()).toBeCloseTo(40 + (402 - 540 * scale) / 2, 9);
  });

  it('leaves the core alone for a window without a size, and has no margins embedded', () => {
    const { skin, core } = tablet();
    skin.resize(1024, 768);
    // A zero width makes layout return before it touches the core, so the position from the 1024
    // by 768 window has to survive.
    skin.resize(0, 500);
    expect([core.x(), core.y()]).toEqual([152, 105]);
    expect(tablet('embedded').skin.margins()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('keeps its panels out of the core and refuses to give them from it', () => {
    const { skin, core } = tablet();
    expect(classesOf(skin.displayObject())).toEqual([
      'universal-top-panel',
      'quiz-player-skin',
      'universal-control-panel',
    ]);
    expect((skin.controlPanel() as unknown as Component).displayObject().classList).toContain(
      'quiz-tablet-skin__controls',
    );
    // The core carries the embedded modifier although this skin runs in normal mode, since the
    // frame belongs to the tablet skin around it.
    expect(core.displayObject().classList).toContain('quiz-player-skin_embedded');
    expect(core.framesLayer().displayObject().classList).toContain('frames-layer_tablet');
    // Frames asked of the skin must land in the core's layer, so that they scale together with the
    // slide.
    expect(skin.framesLayer()).toBe(core.framesLayer());
    // toThrow with a string looks for it inside the message, so the rest of the wording may
    // change.
    expect(() => core.controlPanel()).toThrow('no control panel');
    expect(() => core.topPanel()).toThrow('no top panel');
  });
});

describe('skin operations', () => {
  it('scales the desktop panels with setPanelScale, and nothing on the tablet', () => {
    const desktop = makeSkin('desktop');
    desktop.skin.setPanelScale(0.5);
    expect(desktop.top!.parentScale()).toBe(0.5);
    const feedback = desktop.skin.displayObject().querySelector('.quiz-feedback-panel');
    // Setting a scale must not create the feedback panel; it is made at the first feedback.
    expect(feedback).toBeNull();
    const tablet = makeSkin('tablet');
    tablet.skin.setPanelScale(0.5);
    // No resize has run, so 1 is the panel's initial parent scale. In normal mode a layout would
    // set it, but setPanelScale must not.
    expect(tablet.top!.parentScale()).toBe(1);
  });

  it('gives the feedback panel, made at the first feedback, the panel scale set before and after', () => {
    const { skin } = makeSkin('desktop');
    // The spy sits on the prototype because the panel does not exist yet. It still calls the real
    // method.
    const scales = vi.spyOn(FeedbackPanel.prototype, 'setParentScale');
    cleanups.push(() => scales.mockRestore());
    const feedback = new FeedbackModel();
    cleanups.push(() => feedback.dispose());
    skin.setPanelScale(0.5);
    skin.setPanelScale(0.75);
    skin.showFeedback(feedbackInfo(feedback));
    const panel = skin.displayObject().querySelector('.quiz-feedback-panel');
    // mock.contexts holds the object each call was made on, at the same index as its arguments in
    // mock.calls. Filtering by the panel's element keeps calls on any other panel out of the list.
    const scalesOfPanel = () =>
      scales.mock.contexts.flatMap((context, call) =>
        (context as FeedbackPanel).displayObject() === panel ? [scales.mock.calls[call]![0]] : [],
      );
    // The 0.5 was replaced before there was a panel, so the new panel receives the last value and
    // nothing else.
    expect(scalesOfPanel()).toEqual([0.75]);
    // Hiding takes the panel out of its layer but keeps the object, so the 0.25 set next reaches
    // it at once.
    skin.showFeedback();
    skin.setPanelScale(0.25);
    expect(scalesOfPanel()).toEqual([0.75, 0.25]);
  });

  it.each(['desktop', 'tablet'] as const)('%s: panels stop and take pointer events again', (kind) => {
    const { skin, top } = makeSkin(kind);
    const controls = skin.controlPanel() as unknown as Component;
    skin.setPanelsInteractive(false);
    expect(controls.displayObject().style.pointerEvents).toBe('none');
    expect(top!.displayObject().style.pointerEvents).toBe('none');
    skin.setPanelsInteractive(true);
    // An empty inline value hands the decision back to the style sheets rather than forcing
    // "auto".
    expect(controls.displayObject().style.pointerEvents).toBe('');
    expect(top!.displayObject().style.pointerEvents).toBe('');
  });

  // Fills the caller's model and wraps it in a record. The model stays the caller's, which is why
  // each test queues its disposal.
  function feedbackInfo(feedback: FeedbackModel): FeedbackInfo {
    feedback.setContent(new StyledRichText('Benar'));
    return {
      feedback,
      status: 'correct',
      attemptsText: '',
      review: false,
      autoplay: false,
      variableSubstituter: undefined,
      slideSize: { width: 720, height: 540 },
    };
  }

  it.each([
    ['desktop', true],
    ['tablet', false],
  ] as const)(
    '%s: shows the feedback in its layer; hiding it empties the layer (layer hidden: %s)',
    (kind, hides) => {
      const { skin } = makeSkin(kind);
      const feedback = new FeedbackModel();
      cleanups.push(() => feedback.dispose());
      // Kept in a variable because showFeedback writes the skin's rich text factory into this very
      // object, which is checked below.
      const info = feedbackInfo(feedback);
      skin.showFeedback(info);
      const layer = skin.displayObject().querySelector<HTMLElement>('.feedback-layer')!;
      expect(layer.style.display).toBe('');
      expect(layer.querySelector('.quiz-feedback-panel')?.textContent).toContain('Benar');
      expect(info.richTextFactory).toBeInstanceOf(RichTextFactory);
      skin.showFeedback();
      expect(layer.children).toHaveLength(0);
      // Both skins empty the layer, but the tablet core passes false for hidesFeedbackLayer and so
      // leaves the empty layer displayed.
      expect(layer.style.display === 'none').toBe(hides);
    },
  );

  it.each(['desktop', 'tablet'] as const)('%s: hiding the feedback stops the audio it started', (kind) => {
    const { skin } = makeSkin(kind);
    const element = fakeMediaElement({}, 'audio');
    // The fake goes to the front of the first pool, so the feedback's audio plays through it and
    // its play count and paused state can be read.
    installMediaElementPools()[0].unshift(element);
    const feedback = new FeedbackModel();
    const audio = new AudioAttachmentModel(
      createAudioPreloader([{ address: 'benar.mp3', mimeType: 'audio/mpeg' }]),
    );
    audio.setPlaysInBackground(true);
    feedback.setAudio(audio);
    // The feedback goes before the audio it refers to, and the pools are reset after both.
    cleanups.push(() => {
      feedback.dispose();
      audio.dispose();
      resetMediaElementPools();
    });
    // Overrides the helper's autoplay of false, as the audio has to start by itself for the stop
    // to be visible.
    skin.showFeedback({ ...feedbackInfo(feedback), autoplay: true });
    expect([element.plays, element.paused]).toEqual([1, false]);
    skin.showFeedback();
    expect(element.paused).toBe(true);
  });

  it.each([
    ['desktop', 1],
    ['tablet', 0],
  ] as const)('%s: Enter on a pre-quiz form asks to commit %d times', (kind, commits) => {
    const { skin, factory } = makeSkin(kind);
    let count = 0;
    // Owns the subscription, so disposing the listener ends it.
    const listener = new Component();
    cleanups.push(() => listener.dispose());
    listener.subscribe(skin.commitRequestedEvent(), () => count++);
    skin.showIntroSlide({} as SlideState);
    // The intro slide is the first one the factory made. On the tablet its commit stops inside the
    // core, since the skin returns an event of its own.
    factory.made[0]!.requestCommit();
    expect(count).toBe(commits);
  });

  it.each(['desktop', 'tablet'] as const)(
    '%s: asks to resume and answers true on yes, false on no',
    (kind) => {
      const { skin } = makeSkin(kind);
      const asked: unknown[][] = [];
      let answer = false;
      const popups = {
        showMessageBox: (...args: unknown[]) => {
          asked.push(args.slice(0, 4));
          // Answers at once, within askResume. The value is the cancelled flag, the reverse of
          // what the caller receives: false gives resume true, and true gives resume false.
          (args[4] as (cancelled: boolean) => void)(answer);
        },
      } as unknown as PopupManager;
      const results: boolean[] = [];
      skin.askResume((resume) => results.push(resume), popups);
      answer = true;
      skin.askResume((resume) => results.push(resume), popups);
      expect(asked[0]).toEqual(['PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon']);
      expect(results).toEqual([true, false]);
    },
  );

  it.each(['desktop', 'tablet'] as const)(
    '%s: passes customizations and timed popups to its panels',
    (kind) => {
      const { skin, top } = makeSkin(kind);
      // The message has to reach the control panel's print button, and the outline position has to
      // make the outline button visible, all through one call on the skin.
      skin.applyCustomization({ outlinePosition: 'bottom', messages: { PB_PRINT_LABEL: 'Cetak' } });
      const outline = skin.displayObject().querySelector<HTMLElement>('[data-button-id="showOutline"]')!;
      expect(outline.style.display).toBe('');
      expect(skin.displayObject().querySelector('[data-button-id="print"]')!.textContent).toBe('Cetak');
      skin.showTimedQuestionPopup('45 detik');
      // The text must arrive unchanged and once, through the skin's optional top panel.
      expect(top!.timedPopups).toEqual(['45 detik']);
    },
  );
});
