// Harness fixtures of the hands-on bodies: a hotspot picture, a three-row matching and a two-row Likert
// table, each inside a scrolling pane that stands for the slide's. Not a page of the app.
import {
  Component,
  createImageAsset,
  EventDispatcher,
  type SlidePicture,
  SlidePictureModel,
  STANDARD_TEMPLATES,
  StyledRichText,
  TemplateSet,
} from '../../kuis/core/index.ts';
import {
  HotspotAnswerState,
  LikertAnswerState,
  MatchingAnswerState,
  type SlideSettingsModel,
} from '../../kuis/engine/index.ts';
import {
  HotspotQuestionView,
  LikertAnswerView,
  type LikertStatementText,
  type MatchingChoice,
  MatchingQuestionView,
  type QuestionBodyParent,
  RichTextFactory,
  TextVariableSubstituter,
  type View,
  type ViewMode,
} from '../../kuis/views/index.ts';

/**
 * Each mount method builds an answer state from literal content, puts any earlier answer into it,
 * and hands mountIn a function that makes the view. mountIn clears the previous body, builds a new
 * pane and sizes the view; the method then records state and parts in `current`. The reading
 * methods take the state from there and reduce it to plain values, so each needs its own body
 * mounted first. One body exists at a time, and unmountHandsOn takes it down.
 */
const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"><rect width="400" height="200" fill="#d8e8f0"/>' +
  '<circle cx="100" cy="100" r="60" fill="#7aa"/></svg>';
const PICTURE = {
  kind: 'image' as const,
  address: () => 'peta.svg',
  // A data URL needs no request to a server. btoa takes Latin-1 characters only, so the SVG text
  // must stay within them.
  path: () => `data:image/svg+xml;base64,${btoa(PICTURE_SVG)}`,
  width: () => 400,
  height: () => 200,
};

const richTexts = new RichTextFactory();
const builder = {
  createRichTextView: (_parent: Component | null, text: { htmlText(): string }, truncate: boolean) =>
    richTexts.createRichTextView({ htmlText: text.htmlText(), truncate }),
};

/** The slide's pane: a scrolling box that holds the body. */
class Pane extends Component implements QuestionBodyParent {
  /**
   * The fixed height with overflow is what makes the pane scroll; its content is always taller
   * than 300 px.
   */
  constructor() {
    super({ block: 'quiz-slide-visualizer' });
    this.setStyle('height', '300px');
    this.setStyle('overflow', 'auto');
    this.setStyle('position', 'relative');
  }
  contentScrollTop(): number {
    return this.element.scrollTop;
  }
}

export interface HandsOnMountOptions {
  readonly mode?: ViewMode;
  /** Pixels of room above the body inside the pane, to scroll past. */
  readonly spacer?: number;
  /**
   * Read by the hotspot's settings, where leaving it out means graded.
   */
  readonly graded?: boolean;
}

/**
 * Parts are disposed in array order and the state after them.
 */
let current: { state: { dispose(): void }; parts: { dispose(): void }[] } | undefined;

function mountIn(
  stage: HTMLElement,
  body: (pane: Pane) => View,
  options: HandsOnMountOptions,
  height: number,
) {
  // This disposes whatever `current` holds, so a mount method must set `current` after mountIn
  // returns. Set earlier, it would have its new state disposed here.
  unmountHandsOn();
  const pane = new Pane();
  stage.appendChild(pane.displayObject());
  const spacer = document.createElement('div');
  spacer.style.height = `${options.spacer ?? 0}px`;
  pane.displayObject().appendChild(spacer);
  const view = body(pane);
  pane.addChild(view);
  // Relative positioning keeps the view in the flow, so the spacer above really pushes it down.
  view.setStyle('position', 'relative');
  view.resize(600, height);
  // Matches what the pane holds: body, spacer and the 400 px filler below. A hotspot with a spacer
  // of 160 gives 200 + 160 + 400 = 760.
  view.setContentHeight(height + (options.spacer ?? 0) + 400);
  // Room below the body, so the pane can scroll even without a spacer.
  pane.displayObject().appendChild(document.createElement('div')).style.height = '400px';
  // Scroll events on an element do not bubble, so the pane itself is listened to and passes each
  // one on to the view.
  pane.listenDom(pane, 'scroll', () => view.onContainerScroll());
  return { pane, view };
}

/**
 * Views go before the state they were built on. With nothing mounted it does nothing, so repeated
 * calls are harmless.
 */
export function unmountHandsOn(): void {
  if (!current) return;
  for (const part of current.parts) part.dispose();
  current.state.dispose();
  current = undefined;
}

const noPictureChange = new EventDispatcher();

function choice(text: string, picture?: SlidePicture): MatchingChoice {
  // Made once per choice, so textRange() hands out the same object on every call.
  const range = new StyledRichText(`<p>${text}</p>`);
  return {
    correct: () => true,
    score: () => 1,
    locked: () => false,
    textRange: () => range,
    picture: () => picture,
    pictureChangedEvent: () => noPictureChange,
  };
}

/**
 * Gives an array the count and getChoice shape of the content lists. An index past the end yields
 * undefined despite the type.
 */
const list = <T>(items: T[]) => ({ count: () => items.length, getChoice: (index: number) => items[index]! });

export const handsOnHarness = (stage: HTMLElement) => ({
  /** A 400 x 200 picture with one rectangle area over its left half, up to three points. */
  mountHotspot(options: HandsOnMountOptions & { points?: [number, number][] } = {}) {
    const settings = {
      isGradedQuestion: () => options.graded ?? true,
      pointLimit: () => ({ isEnabled: () => true, value: () => 3 }),
    } as unknown as SlideSettingsModel;
    const area = {
      type: () => 'rectangle',
      // On this scale 10000 is the full side, so a width of 5000 ends at half the picture: a point
      // at x 0.25 is inside, one at 0.75 outside.
      rect: () => ({ left: 0, top: 0, width: 5000, height: 10000 }),
      correct: () => true,
      score: () => 1,
      label: () => ({ text: () => '' }),
    };
    const content = { areas: () => [area], picture: () => PICTURE };
    const state = new HotspotAnswerState(content, settings);
    // Coordinates are fractions of the picture, not pixels. They are added before the view is
    // built, so it starts with these points in its state.
    for (const [x, y] of options.points ?? []) state.addHotspotPoint({ x, y });
    const { pane, view } = mountIn(
      stage,
      (parent) => new HotspotQuestionView({ parent, state, mode: options.mode ?? 'normal' }),
      options,
      200,
    );
    current = { state, parts: [view, pane] };
  },
  hotspotPoints(): { x: number; y: number }[] {
    const state = current?.state as HotspotAnswerState;
    // Two decimals hide a pixel of error across the picture: 101 of 400 px is 0.2525 and still
    // reads 0.25.
    return state
      .points()
      .map((p) => ({ x: Math.round(p.point().x * 100) / 100, y: Math.round(p.point().y * 100) / 100 }));
  },
  /**
   * Premises Gender and Budget; responses Equal roles, Split funds and the distractor Weather; with
   * `pictures`, Gender and Equal roles show the 400 x 200 picture.
   */
  mountMatching(options: HandsOnMountOptions & { pairs?: [number, number][]; pictures?: boolean } = {}) {
    // Gender and Equal roles share this one model, so it is disposed once, as a part of its own
    // after the view and the pane.
    const picture = options.pictures
      ? new SlidePictureModel(createImageAsset(PICTURE.path(), PICTURE.width(), PICTURE.height()))
      : undefined;
    picture?.setAltText('Peta wilayah');
    // Positions matter: 0 and 1 are premises, 2 and 3 their responses, 4 the distractor. The
    // picture goes to 0 and 2.
    const [p1, p2, r1, r2, distractor] = ['Gender', 'Budget', 'Equal roles', 'Split funds', 'Weather'].map(
      (text, k) => choice(text, k === 0 || k === 2 ? picture : undefined),
    );
    const state = new MatchingAnswerState<MatchingChoice>(
      {
        // The list is new on each call but the choices in it are the same objects, so they can be
        // compared by identity.
        matches: () =>
          list([
            { premise: () => p1!, response: () => r1! },
            { premise: () => p2!, response: () => r2! },
          ]),
        distractors: () => list([distractor!]),
        premiseColumnRatio: () => 0.5,
      },
      false,
      false,
    );
    for (const [premise, response] of options.pairs ?? []) {
      // Both lists are read again for each pair, so an index counts in the order that the earlier
      // pairs left.
      state.connectMatch(state.premises()[premise]!, state.responses()[response]!);
    }
    const { pane, view } = mountIn(
      stage,
      (parent) =>
        new MatchingQuestionView({
          parent,
          state,
          mode: options.mode ?? 'normal',
          builder,
          templates: new TemplateSet(STANDARD_TEMPLATES),
          popupContainer: document.body,
        }),
      options,
      260,
    );
    current = { state, parts: picture ? [view, pane, picture] : [view, pane] };
  },
  /** The rows' responses and the pairs, by text. */
  matchingRows(): { responses: string[]; pairs: string[][] } {
    const state = current?.state as MatchingAnswerState<MatchingChoice>;
    const textOf = (c: MatchingChoice) => c.textRange().text().trim();
    // Responses lists every one in row order, connected or not; a pair has the premise first.
    return {
      responses: state.responses().map(textOf),
      pairs: state.matches().map((m) => [textOf(m.premise()), textOf(m.response())]),
    };
  },
  /** Two statements on a five-label scale. */
  mountLikert(options: HandsOnMountOptions & { showNumbers?: boolean } = {}) {
    const labels = ['Tidak pernah', 'Jarang', 'Kadang', 'Sering', 'Selalu'].map((text) => ({
      text: () => text,
    }));
    const statements = ['Gender dibahas dalam rapat', 'Anggaran dipilah'].map(
      (text) => new StyledRichText(`<p>${text}</p>`),
    );
    const state = new LikertAnswerState<LikertStatementText>({
      statements: () => statements,
      labels: () => labels,
    });
    const { pane, view } = mountIn(
      stage,
      (parent) =>
        new LikertAnswerView({
          parent,
          state,
          builder,
          popupContainer: document.body,
          substituter: new TextVariableSubstituter(),
          slideSettings: {
            likertOptions: () => ({
              reverseOrder: () => false,
              showNumbers: () => options.showNumbers === true,
              numbersFromZero: () => false,
            }),
          },
        }),
      options,
      200,
    );
    current = { state, parts: [view, pane] };
  },
  likertSelections(): (string | null)[] {
    const state = current?.state as LikertAnswerState<LikertStatementText>;
    // An unanswered row becomes null and keeps its place, so the index in the result is the
    // statement's index.
    return state.statementsStates().map((s) => s.selectedScale()?.text() ?? null);
  },
  unmountHandsOn,
});
