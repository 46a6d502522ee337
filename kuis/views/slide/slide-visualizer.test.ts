/*
 * Checks slide visualizers as the factory makes them, by drawing them in the document body and
 * reading elements, events and spied calls back. Fixture content is loaded into quizzes at module
 * level, and setUp builds from one of them a component that owns the builder, the states and the
 * visualizers shown. Each test therefore ends with one dispose call on that owner, which releases
 * what the test made. Timers and frames run on a manual clock, so entrance animations and pending
 * relayouts move on when a test advances or settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import {
  Component,
  ObservableMessageTable,
  type Slide,
  STANDARD_TEMPLATES,
  setErrorReporter,
  TemplateSet,
} from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { type FixtureQuiz, type FixtureSlide, fixtureContent } from '../../engine/harness/fixture-content.ts';
import { chooseInDropDown, typeResponse } from '../../engine/harness/learner-actions.ts';
import type { SlideState } from '../../engine/index.ts';
import { makeFactory } from '../../engine/testing/fixtures.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { ScrollPane } from '../controls/scroll/scroll-pane.ts';
import { DragAndDropQuestionView } from '../dnd/drag-and-drop-question-view.ts';
import { QuestionContentViewBuilder } from '../factory/content-view-builder.ts';
import { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';
import { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import { SessionView, type SessionVisualizerFactory } from '../session/session-view.ts';
import { FakeShapeView, fakeShapeViews } from '../testing/fake-shape-views.ts';
import { TextVariableSubstituter } from '../text/substitution.ts';
import { QuestionSlideVisualizer } from './question-slide-visualizer.ts';
import { ResultSlideVisualizer } from './result-slide-visualizer.ts';
import { SlideVisualizer } from './slide-visualizer.ts';
import { SlideVisualizerFactory } from './slide-visualizer-factory.ts';

checkLeaksPerTest();
const clock = manualSchedulingPerTest();

const reports: string[] = [];
beforeEach(() => {
  reports.length = 0;
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
});
// The error reporter, the spies and the body outlive a single test. Some spies sit on the
// prototypes of ScrollPane and QuestionContentViewBuilder, so without the restore they would act
// on the visualizers of later tests too.
afterEach(() => {
  setErrorReporter(undefined);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

type Json = Record<string, unknown>;

/**
 * The question slides of `plan`, each with a "content" shape beside its "direction" text; the result slide
 * gets `resultObjects` besides its own.
 */
function loadQuiz(plan: FixtureQuiz, animation?: Json, resultObjects: Json[] = []) {
  // The walk below pushes into the object lists it finds, so it works on a JSON copy. The same
  // plan is loaded several times with different additions, and none of them may reach the next
  // load.
  const content = fixtureContent(plan) as { d: { p?: Json } } & Json;
  const json = JSON.parse(JSON.stringify(content)) as Json;
  // Walks the whole content tree without knowing its nesting: arrays are entered item by item, and
  // an object counts as a slide when it has a string "tp" and an object list under "a".
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const record = value as Json;
      const appearance = record.a as { o?: Json[] } | undefined;
      if (typeof record.tp === 'string' && appearance?.o && record.tp !== 'ResultSlide') {
        // Pushed before the children are visited, so the walk also meets the new shape. The shape
        // has no "a" of its own, so nothing is added to it and the recursion ends. It comes last
        // in the list, which is why the tests find the answer in the second shape.
        appearance.o.push({ tp: 'shape', I: 'content', s: 'rectangle' });
        if (animation) record.an = animation;
      }
      if (record.tp === 'ResultSlide' && appearance?.o) appearance.o.push(...resultObjects);
      for (const child of Object.values(record)) visit(child);
    }
  };
  visit(json);
  return loadContentSync(json).quiz;
}

/**
 * The slides are picked for the cases below: "survey" is ungraded and so changes its review mode,
 * "gaps" and "gaps2" are two slides of a relayout type that compete for the one pending relayout,
 * and "blanks" has two typed gaps.
 */
const ANSWERED: FixtureQuiz = {
  intro: true,
  resultAttempts: 1,
  groups: [
    {
      id: 'g',
      slides: [
        { id: 'typeIn', type: 'TypeIn' },
        { id: 'survey', type: 'TypeIn', graded: false },
        { id: 'gaps', type: 'MultipleChoiceText' },
        { id: 'gaps2', type: 'MultipleChoiceText' },
        { id: 'blanks', type: 'FillInTheBlank' },
        { id: 'dnd', type: 'DND' },
      ] satisfies FixtureSlide[],
    },
  ],
};

const templates = new TemplateSet(STANDARD_TEMPLATES);
const messages = new ObservableMessageTable({});

// Loaded once: the loaded content is shared, the states and views of each test are its own.
const QUIZ = loadQuiz(ANSWERED);
/**
 * A second load, because the animation belongs to the slide content and would otherwise also
 * disable the inputs in tests that use QUIZ.
 */
const ANIMATED_QUIZ = loadQuiz(ANSWERED, { t: 'fadeIn', m: 'byItems', d: 'fromBottom', de: 0, du: 1 });

/**
 * Builds a fresh owner, builder, factory and state factory around a shared quiz. The returned
 * helpers hand what they make to the owner, so a test needs no clean-up beyond dispose().
 */
function setUp(quiz = QUIZ) {
  const owner = new Component({ block: 'test-owner' });
  const builder = owner.own(
    new QuestionContentViewBuilder({
      substituter: new TextVariableSubstituter(),
      templates,
      localiser: messages,
      popupContainer: document.body,
      shapeViews: fakeShapeViews,
      slideSize: { width: 720, height: 540 },
      richTextFactory: new RichTextFactory(),
    }),
  );
  builder.setZoomLightboxManager(owner.own(new ZoomLightboxManager(owner, templates)));
  const factory = new SlideVisualizerFactory({
    localiser: messages,
    popupContainer: document.body,
    templates,
    substituter: new TextVariableSubstituter(),
    builder,
    userEmailReport: false,
  });
  const states = makeFactory();
  const slides = quiz.slidePool().groups().toArray()[0]!.slides().toArray();
  // Makes a new state on each call, so a test that shows one question twice must keep the state it
  // got. The id must be one of the first group's slides; the intro and result slides have helpers
  // of their own.
  const state = (id: string): SlideState =>
    owner.own(states.create(slides.find((slide) => slide.id() === id)!));
  const intro = () => owner.own(states.create(quiz.slidePool().introSlide()!));
  const result = (evaluation?: { quizPassed(): boolean }) => {
    const slide = quiz.slidePool().resultSlides().gradedSlides()[0] as Slide<'ResultSlide'>;
    return owner.own(states.createResultSlide(slide, [], evaluation));
  };
  // Attaching to the body is part of the set-up: a visualizer skips its layout while its element
  // is not connected, and an unconnected element cannot take the focus.
  const shown = <V extends SlideVisualizer>(visualizer: V): V => {
    owner.own(visualizer);
    document.body.appendChild(visualizer.displayObject());
    return visualizer;
  };
  return { owner, factory, state, intro, result, shown, dispose: () => owner.dispose() };
}

describe('the slide visualizer factory', () => {
  it('is what the session view makes its visualizers with', () => {
    const run = setUp();
    // The type annotation is a check in itself: the factory must fit the interface that the
    // session view expects, or the assignment does not compile.
    const made: SessionVisualizerFactory = run.factory;
    const session = run.owner.own(new SessionView(made));
    session.showSlide(run.state('typeIn'), 'normal');
    expect(session.displayObject().querySelector('.quiz-slide-visualizer')).not.toBeNull();
    run.dispose();
  });

  it.each([
    ['a question', 'typeIn', 'normal', QuestionSlideVisualizer, 'normal'],
    [
      'a graded question in review',
      'typeIn',
      'reviewWithCorrectAnswers',
      QuestionSlideVisualizer,
      'reviewWithCorrectAnswers',
    ],
    [
      'an ungraded question in review',
      'survey',
      'reviewWithCorrectAnswers',
      QuestionSlideVisualizer,
      'reviewWithoutCorrectAnswers',
    ],
    ['an intro slide', 'intro', 'normal', SlideVisualizer, 'normal'],
  ] as const)('makes for %s its visualizer and mode', (_name, id, mode, kind, shownMode) => {
    const run = setUp();
    const state = id === 'intro' ? run.intro() : run.state(id);
    const visualizer = run.shown(run.factory.create(state, mode as ViewMode));
    // Compares the constructor because toBeInstanceOf(SlideVisualizer) would also accept the
    // question visualizer, which is a subclass.
    expect(visualizer.constructor).toBe(kind);
    // The mode can differ from the one asked for: "survey" is created with
    // reviewWithCorrectAnswers and reports reviewWithoutCorrectAnswers, since it is not graded.
    expect(visualizer.mode()).toBe(shownMode);
    run.dispose();
  });

  it('draws a slide as background and layout, with the body in the content shape', () => {
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('typeIn'), 'normal'));
    const element = visualizer.displayObject();
    // With -1 the slide can be focused by script, as setActivated does, but is not a stop for the
    // Tab key.
    expect(element.getAttribute('tabindex')).toBe('-1');
    expect(element.classList).toContain('quiz-slide-visualizer_with-border');
    // Only the first two children are compared, because the scroll bar's view is added after them.
    expect(Array.from(element.children, (child) => child.className).slice(0, 2)).toEqual([
      'background-base',
      'slide-layout',
    ]);
    const shapes = element.querySelectorAll('.slide-layout .player-shape-view');
    expect(shapes).toHaveLength(2);
    const input = shapes[1]!.querySelector('input')!;
    // The answer field is named by the question text.
    expect(document.getElementById(input.getAttribute('aria-labelledby')!)).toBe(shapes[0]);
    run.dispose();
  });

  it('puts a drag-and-drop body under every object of the layout and hands it their views', () => {
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('dnd'), 'normal'));
    const body = visualizer.answerContentView();
    expect(body).toBeInstanceOf(DragAndDropQuestionView);
    const inner = visualizer.slideLayoutView().innerContainer().displayObject();
    // The body is inserted at index 0 of the inner container, so the object views that follow it
    // are painted over it and stay reachable for dragging.
    expect(inner.firstElementChild).toBe(body.displayObject());
    const draggable = inner.querySelectorAll('.player-shape-view_draggable');
    expect(draggable.length).toBeGreaterThan(0);
    run.dispose();
  });

  it('a result slide is shown in "normal" mode without the restart button when no retake is allowed', () => {
    const run = setUp();
    const state = run.result();
    const visualizer = run.shown(run.factory.createResultSlide(state, false, { width: 720, height: 540 }));
    expect(visualizer).toBeInstanceOf(ResultSlideVisualizer);
    expect(visualizer.mode()).toBe('normal');
    const layout = visualizer.slideLayoutView();
    expect(layout.viewById('restartBtn')!.visible()).toBe(false);
    expect(['reviewBtn', 'reportBtn'].map((id) => layout.viewById(id)!.visible())).toEqual([true, true]);
    run.dispose();
  });

  it('passes the result buttons on to the result state', () => {
    const run = setUp();
    const state = run.result();
    const content = state.contentState();
    const heard: string[] = [];
    for (const [name, event] of [
      ['restart', content.restartRequestedEvent()],
      ['review', content.reviewRequestedEvent()],
      ['report', content.reportRequestedEvent()],
    ] as const) {
      run.owner.subscribe(event, () => heard.push(name));
    }
    // Restarting is allowed here, unlike in the test above, where the restart button is hidden.
    const visualizer = run.shown(run.factory.createResultSlide(state, true, { width: 720, height: 540 }));
    // Clicked in another order than the events were subscribed in, so the recorded names show that
    // each button reaches its own event.
    for (const id of ['reviewBtn', 'reportBtn', 'restartBtn']) {
      visualizer.slideLayoutView().viewById(id)!.displayObject().click();
    }
    expect(heard).toEqual(['review', 'report', 'restart']);
    run.dispose();
  });
});

describe('the badge of the result slide', () => {
  // Both badges have the same box, so if both were visible they would cover each other. Each case
  // below therefore checks the two together.
  const BADGED = loadQuiz(ANSWERED, undefined, [
    { tp: 'iconPlaceholder', I: 'passed', r: { x: 325, y: 150, w: 70, h: 70 } },
    { tp: 'iconPlaceholder', I: 'failed', r: { x: 325, y: 150, w: 70, h: 70 } },
  ]);

  // Without an evaluation the "passed" badge is the one shown, just as for a passed attempt.
  it.each([
    { attempt: 'a passed attempt', evaluation: { quizPassed: () => true }, shown: [true, false] },
    { attempt: 'a failed attempt', evaluation: { quizPassed: () => false }, shown: [false, true] },
    { attempt: 'no evaluation', evaluation: undefined, shown: [true, false] },
  ])('shows only the badge earned: $attempt', ({ evaluation, shown }) => {
    const run = setUp(BADGED);
    const visualizer = run.shown(
      run.factory.createResultSlide(run.result(evaluation), false, { width: 720, height: 540 }),
    );
    const layout = visualizer.slideLayoutView();
    expect(['passed', 'failed'].map((id) => layout.viewById(id)!.visible())).toEqual(shown);
    run.dispose();
  });
});

describe('the entrance animation of a question', () => {
  it('with type "none" never disables the slide', () => {
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('typeIn'), 'normal'));
    const input = visualizer.displayObject().querySelector('input')!;
    visualizer.setActivated(true);
    expect([input.disabled, visualizer.hasBemModifier('animated')]).toEqual([false, false]);
    run.dispose();
  });

  it('disables the answer while the body enters, and not again once the question was submitted', () => {
    const run = setUp(ANIMATED_QUIZ);
    const state = run.state('typeIn');
    const first = run.shown(run.factory.create(state, 'normal'));
    const input = () => first.displayObject().querySelector('input')!;
    first.setActivated(true);
    expect([input().disabled, first.hasBemModifier('animated')]).toEqual([true, true]);
    // Time alone is not enough here: the clock passes the end of the animation, then a few frames
    // run so that the finished state is applied.
    clock.advance(1100);
    clock.runFrames(5);
    expect([input().disabled, first.hasBemModifier('animated')]).toEqual([false, false]);
    typeResponse(state, 'kesetaraan');
    state.submit();
    // A second visualizer of the same state. That the question was submitted is kept in the state,
    // so a newly made view also skips the entrance.
    const again = run.shown(run.factory.create(state, 'normal'));
    again.setActivated(true);
    expect(again.hasBemModifier('animated')).toBe(false);
    run.dispose();
  });
});

describe('layout of a visualizer', () => {
  it('relays out only the slide that asked last, once, and never a disposed one', () => {
    const run = setUp();
    const [first, second] = [run.state('gaps'), run.state('gaps2')].map((state) =>
      run.shown(run.factory.create(state, 'normal')),
    );
    // Spying starts after both slides are built and shown, so the counts hold just what the
    // answers cause. A relayout reaches invalidate() through refreshLayout().
    const spies = [first!, second!].map((v) => vi.spyOn(v.slideLayoutView(), 'invalidate'));
    chooseInDropDown(first!.slideState(), 0, 'sama');
    // Both requests come before the clock runs. The second cancels the first one's timer, so
    // settling gives 0 calls for the first slide and 1 for the second.
    chooseInDropDown(second!.slideState(), 0, 'sama');
    clock.settle();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 1]);
    // Leaves a relayout pending for the second slide. Its disposal cancels that timer, so the
    // counts stay at 0 and 1.
    chooseInDropDown(second!.slideState(), 1, 'peran');
    second!.dispose();
    clock.settle();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 1]);
    run.dispose();
  });

  it('Enter in the last typed gap asks for a commit; in another gap it moves on', () => {
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('blanks'), 'normal'));
    let commits = 0;
    visualizer.commitRequestedEvent().addHandler(() => {
      commits++;
    });
    const fields = visualizer.displayObject().querySelectorAll<HTMLInputElement>('.fib-placeholder__input');
    expect(fields).toHaveLength(2);
    // The event bubbles, so it is also heard by a listener placed on an ancestor of the field.
    const enter = (field: HTMLInputElement) =>
      field.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, key: 'Enter', bubbles: true }));
    enter(fields[0]!);
    expect([commits, document.activeElement]).toEqual([0, fields[1]]);
    enter(fields[1]!);
    expect(commits).toBe(1);
    run.dispose();
  });

  it('at 0 × 0 places nothing and leaves the scroll extents as they were', () => {
    // Set on the prototype before the slide is made, because the visualizer creates its pane in
    // its constructor and keeps it private. Calls made during construction would count as well.
    const setSizes = vi.spyOn(ScrollPane.prototype, 'setSizes');
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('typeIn'), 'normal'));
    const resize = vi.spyOn(visualizer.slideLayoutView(), 'resize');
    // A zero width or height makes layout() return before it stores the size or touches the layout
    // view and the pane.
    visualizer.resize(0, 0);
    expect([resize.mock.calls.length, setSizes.mock.calls.length]).toEqual([0, 0]);
    visualizer.resize(720, 540);
    expect(resize.mock.calls).toEqual([[720, 540]]);
    expect(setSizes.mock.calls.at(-1)?.[0]).toBe(540);
    run.dispose();
  });

  it('sets the scroll extents once per layout, and at once for a body that resizes by itself', () => {
    const setSizes = vi.spyOn(ScrollPane.prototype, 'setSizes');
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('typeIn'), 'normal'));
    const body = visualizer.answerContentView();
    const resized = vi.fn();
    body.resizedEvent().addHandler(resized);
    visualizer.resize(720, 540);
    // Proves that the body did report a resize during the layout. Its own update was queued for
    // the end of the pass and then dropped in favour of the visualizer's, which leaves the single
    // call expected below.
    expect(resized).toHaveBeenCalled();
    expect(setSizes.mock.calls).toEqual([[540, visualizer.contentScrollHeight()]]);
    setSizes.mockClear();
    // Outside a layout pass there is nothing to wait for, so the extents are updated within this
    // call.
    body.resize(300, 200);
    expect(setSizes.mock.calls).toHaveLength(1);
    run.dispose();
  });
});

describe('the answer shape of a slide whose answer grows with its text', () => {
  it.each([
    ['a fill-in-the-blank slide shows the taller answer in full', 'blanks', true],
    ['a type-in slide keeps the laid-out box', 'typeIn', false],
  ])('%s', (_name, id, grows) => {
    const prototype = FakeShapeView.prototype as FakeShapeView & { innerScrollHeight?: () => number };
    // 700 is taller than the 540 of the slide, so the answer cannot fit its laid-out box.
    prototype.innerScrollHeight = () => 700;
    try {
      const run = setUp();
      const visualizer = run.shown(run.factory.create(run.state(id), 'normal'));
      visualizer.resize(720, 540);
      const content = visualizer.slideLayoutView().viewById('content')!;
      expect(content.height()).toBeLessThan(700);
      // height() keeps reporting the laid-out box in both cases; growth shows only in the
      // element's style, 700px for "blanks" and the unchanged height for "typeIn".
      expect(content.displayObject().style.height).toBe(grows ? '700px' : `${content.height()}px`);
      run.dispose();
    } finally {
      // The method was assigned directly and not through a spy, so restoring the mocks would leave
      // it on the prototype for later tests.
      delete prototype.innerScrollHeight;
    }
  });
});

/** A body that asks for one of its parts to be brought into sight. */
class ScrollingBody extends View {
  bringIntoSight(top: number, bottom: number): void {
    this.requestScrollIntoView({ top, bottom });
  }
}

describe('scrolling a part of the body into sight', () => {
  // Worked with a slide from 0 to 400, a scroll offset of 100 and a content height of 1000. A top
  // of -50 gives 100 - 50 = 50. A bottom of 450 gives 100 + 450 - 400 = 150, below the limit of
  // 1000 - 400 = 600.
  it.each([
    ['above the slide', -50, -10, 50],
    ['below the slide', 420, 450, 150],
  ])('a part %s scrolls to %#', (_name, top, bottom, expected) => {
    const run = setUp();
    const body = new ScrollingBody();
    // Must be in place before create(), since the visualizer asks the builder for its body in the
    // constructor. The visualizer then owns this body and disposes of it.
    vi.spyOn(QuestionContentViewBuilder.prototype, 'createContentView').mockReturnValue(body);
    const visualizer = run.shown(run.factory.create(run.state('typeIn'), 'normal'));
    vi.spyOn(visualizer, 'boundingClientRect').mockReturnValue(new DOMRect(0, 0, 720, 400));
    vi.spyOn(visualizer, 'contentScrollHeight').mockReturnValue(1000);
    const adapter = (visualizer as unknown as { pane: ScrollPane }).pane.scrollAdapter();
    vi.spyOn(adapter, 'scrollY').mockReturnValue(100);
    const setScrollY = vi.spyOn(adapter, 'setScrollY');
    body.bringIntoSight(top, bottom);
    expect(setScrollY.mock.calls).toEqual([[expected]]);
    run.dispose();
  });
});

describe('activation', () => {
  it('passes the flag to the media group and the body, and focuses the slide', () => {
    const run = setUp();
    const visualizer = run.shown(run.factory.create(run.state('typeIn'), 'normal'));
    const body = visualizer.answerContentView();
    const calls: string[] = [];
    // The stubs replace the real methods, so the body cannot move the focus to an input and the
    // slide itself still has it when it is checked.
    vi.spyOn(body, 'activateInput').mockImplementation(() => calls.push('activate'));
    vi.spyOn(body, 'deactivateInput').mockImplementation(() => calls.push('deactivate'));
    visualizer.setActivated(true);
    expect(document.activeElement).toBe(visualizer.displayObject());
    visualizer.setActivated(false);
    expect([calls, visualizer.activated()]).toEqual([['activate', 'deactivate'], false]);
    run.dispose();
  });
});
