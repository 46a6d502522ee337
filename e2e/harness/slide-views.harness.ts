// Test page script: mounts one slide view from a small fixture inside a skin element with the desktop or
// tablet skin's style sheet, and exposes it to the browser tests on `window.harness`. Not a page of the app.

import { loadContentSync } from '../../kuis/core/content/loader/content-loader.ts';
import {
  type Autofit,
  Component,
  createImageAsset,
  IconPlaceholder,
  ImageObject,
  ObservableMessageTable,
  Shape,
  ShapeStyle,
  type Slide,
  STANDARD_TEMPLATES,
  StyledRichText,
  setErrorReporter,
  TemplateSet,
} from '../../kuis/core/index.ts';
import type { ShapeGeometry } from '../../kuis/core/model/shapes.ts';
import { TextDocument, TextParagraph } from '../../kuis/core/model/text-document.ts';
import { TextHolder } from '../../kuis/core/model/text-holder.ts';
import { fixtureContent, richText as fixtureText } from '../../kuis/engine/harness/fixture-content.ts';
import type { SlideState } from '../../kuis/engine/index.ts';
import { makeFactory } from '../../kuis/engine/testing/fixtures.ts';
import { DesktopSkinStyle, TabletSkinStyle } from '../../kuis/skin/index.ts';
import {
  AudioPlayerView,
  createAudioPlayer,
  createVideoPlayerView,
  IconPlaceholderView,
  installMediaElementPools,
  type MediaPlayer,
  type MediaState,
  type PublishedRichText,
  QuestionContentViewBuilder,
  RichTextFactory,
  type RichTextViewSource,
  type ShapeView,
  ShapeViewFactory,
  type SlideVisualizer,
  SlideVisualizerFactory,
  SoundController,
  TextVariableSubstituter,
  takeAudioElement,
  View,
  ZoomablePictureView,
  ZoomLightboxManager,
} from '../../kuis/views/index.ts';
import { dragDropHarness } from './drag-drop.fixture.ts';
import { gapTextHarness } from './gap-texts.fixture.ts';
import { handsOnHarness } from './hands-on.fixture.ts';

const reports: string[] = [];
setErrorReporter({ report: (error) => reports.push(error instanceof Error ? error.message : String(error)) });

const query = new URLSearchParams(location.search);
const skinStyle = query.get('skin') === 'tablet' ? new TabletSkinStyle() : new DesktopSkinStyle();
skinStyle.build({}, { __wrapper_id__: 'skin', __quiz_id__: 'q_harness' });
const templates = new TemplateSet(STANDARD_TEMPLATES);
const stage = document.getElementById('stage')!;
const sounds = new SoundController();
let mounted: Component | undefined;
let truncationEvents = 0;

function mount<C extends Component>(component: C): C {
  mounted?.dispose();
  mounted?.displayObject().remove();
  stage.appendChild(component.displayObject());
  mounted = component;
  return component;
}

function richText(): PublishedRichText {
  return mounted as PublishedRichText;
}

function textState() {
  const view = richText();
  const first = view.displayObject().firstElementChild as HTMLElement | null;
  return {
    truncated: view.isTruncated(),
    text: view.displayObject().textContent ?? '',
    html: view.displayObject().innerHTML,
    firstScrollHeight: first?.scrollHeight ?? 0,
    events: truncationEvents,
  };
}

const states: MediaState[] = [];

type Json = Record<string, unknown>;
const SLIDE_SIZE = { width: 720, height: 540 };

/** A one-question quiz of `type` with `choices` choices, a "content" shape and a result slide. */
function slideQuiz(type: string, choices: number) {
  const content = fixtureContent({
    resultAttempts: 1,
    groups: [{ id: 'g', slides: [{ id: 'q', type: type as never }] }],
  });
  const json = JSON.parse(JSON.stringify(content)) as { d: { sl: { g: { S: Json[] }[] } } };
  const slide = json.d.sl.g[0]!.S[0]!;
  (slide.a as { o: Json[] }).o.push({ tp: 'shape', I: 'content', s: 'rectangle' });
  const names = ['Setara', 'Adil', 'Inklusif', 'Partisipatif'];
  if (['MultipleChoice', 'MultipleResponse', 'Sequence'].includes(type)) {
    (slide.C as Json).chs = names
      .slice(0, choices)
      .map((name, i) => ({ i: `c${i}`, t: fixtureText(name), c: i === 0 }));
  }
  return loadContentSync(json as unknown as Json).quiz;
}

const sessionMessages = new ObservableMessageTable({});
const builder = new QuestionContentViewBuilder({
  substituter: new TextVariableSubstituter(),
  templates,
  localiser: sessionMessages,
  popupContainer: document.body,
  slideSize: SLIDE_SIZE,
  richTextFactory: new RichTextFactory(),
  soundController: sounds,
});
builder.setZoomLightboxManager(new ZoomLightboxManager(new Component({ block: 'frames' }), templates));
const visualizers = new SlideVisualizerFactory({
  localiser: sessionMessages,
  popupContainer: document.body,
  templates,
  substituter: new TextVariableSubstituter(),
  builder,
  userEmailReport: false,
});
let slideState: SlideState | undefined;

function mountVisualizer(visualizer: SlideVisualizer): SlideVisualizer {
  mount(visualizer);
  visualizer.resize(SLIDE_SIZE.width, SLIDE_SIZE.height);
  return visualizer;
}

function slideSummary(visualizer: SlideVisualizer) {
  const element = visualizer.displayObject();
  return {
    className: element.className,
    tabIndex: element.getAttribute('tabindex'),
    children: Array.from(element.children, (child) => child.classList[0]),
    shapeViews: element.querySelectorAll('.slide-layout .player-shape-view').length,
    choiceViews: element.querySelectorAll('.choice-view').length,
  };
}

/** A shape on the stage: its geometry and size, its text frame, and a text, a document or a picture. */
interface ShapeFixture {
  readonly geometry: ShapeGeometry;
  readonly width: number;
  readonly height: number;
  readonly html?: string;
  /** Paragraphs of an editable document as the shape's text. */
  readonly lines?: readonly string[];
  /** A picture view in the shape's frame instead of a text. */
  readonly picture?: boolean;
  readonly wordWrap?: boolean;
  readonly autofit?: Autofit;
  readonly align?: string;
  /** Left, top, right, bottom. */
  readonly margins?: readonly [number, number, number, number];
}

const textViews = new RichTextFactory();
const viewBuilder: RichTextViewSource = {
  createRichTextView: (_parent, text) => textViews.createRichTextView({ htmlText: text.htmlText() }),
};
let holder: TextHolder | undefined;

function documentOf(lines: readonly string[]): TextDocument {
  return new TextDocument(lines.map((line) => new TextParagraph([{ text: line }])));
}

function shapeView(): ShapeView {
  return mounted as ShapeView;
}

/** Where the shape's text or content sits in the view, and what the view measures at its own size. */
function shapeState() {
  const view = shapeView();
  const origin = view.displayObject().getBoundingClientRect();
  const content = view.content().displayObject();
  const rect = content.getBoundingClientRect();
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
    styleWidth: content.style.width,
    scrollWidth: content.scrollWidth,
    scrollHeight: content.scrollHeight,
    scale: view.textScale(),
    text: content.textContent ?? '',
    measured: view.measure(view.width(), view.height()),
  };
}

const harness = {
  reports,
  ...gapTextHarness(stage),
  ...handsOnHarness(stage),
  ...dragDropHarness((state, mode) => {
    slideState = state;
    const visualizer = mountVisualizer(visualizers.create(state, mode));
    visualizer.setActivated(true);
    return visualizer;
  }),
  /** A shape view made by the factory, in the page at its size. */
  mountShape(fixture: ShapeFixture) {
    const style = new ShapeStyle();
    const frame = style.textFrame();
    frame.setWordWrap(fixture.wordWrap ?? true);
    frame.setAutofit(fixture.autofit ?? 'doNotAutofit');
    frame.setVerticalAlign(fixture.align ?? 'middle');
    const [left, top, right, bottom] = fixture.margins ?? [0, 0, 0, 0];
    frame.setMarginLeft(left);
    frame.setMarginTop(top);
    frame.setMarginRight(right);
    frame.setMarginBottom(bottom);
    style.background().setFillType('none');
    const picture = createImageAsset(
      'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="40" height="20"/%3E',
      40,
      20,
    );
    const shape = fixture.picture ? new ImageObject('picture', picture, style) : new Shape('shape', style);
    shape.setGeometry(fixture.geometry);
    holder = undefined;
    if (fixture.lines) {
      holder = shape.own(new TextHolder(documentOf(fixture.lines)));
      shape.setTextBody(holder);
    } else if (fixture.html !== undefined) {
      shape.setTextBody(new StyledRichText(fixture.html));
    }
    const content = fixture.picture
      ? new ZoomablePictureView({ object: shape as ImageObject, block: 'image-view' })
      : null;
    const view = new ShapeViewFactory().create(shape, viewBuilder, content);
    view.own(shape);
    mount(view);
    view.resize(fixture.width, fixture.height);
    return shapeState();
  },
  /** Gives the shape's document new paragraphs (the old document is released and disposed). */
  setShapeLines(lines: readonly string[]) {
    const former = holder!.data();
    holder!.setData(documentOf(lines));
    former?.dispose();
    return shapeState();
  },
  shapeState,
  /** The result badge of `id` at 70 × 70: its picture as the sheet gives it. */
  mountIcon(id: string) {
    const view = mount(new IconPlaceholderView(new IconPlaceholder(id)));
    view.resize(70, 70);
    return getComputedStyle(view.displayObject()).backgroundImage;
  },
  /** Whether the pointer at (x, y) of the mounted view lands on the view, and on which element. */
  hitAt(x: number, y: number) {
    const view = mounted!.displayObject();
    const origin = view.getBoundingClientRect();
    const hit = document.elementFromPoint(origin.left + x, origin.top + y);
    return { onView: !!hit && view.contains(hit), tag: hit?.tagName.toLowerCase() ?? '' };
  },
  /** A rich text of the desktop player, optionally cut to its height. */
  mountRichText(html: string, truncate: boolean, width: number) {
    truncationEvents = 0;
    const view = mount(
      new RichTextFactory().createRichTextView({ htmlText: html, truncate, block: 'rich-text-view' }),
    );
    view.subscribe(view.truncationChangedEvent(), () => truncationEvents++);
    view.setWidth(width);
    return textState();
  },
  placeRichText(height: number) {
    const view = richText();
    view.place(0, 0, view.width(), height);
    return textState();
  },
  /** The same markup through the component base. */
  componentHtml(html: string) {
    const component = new Component({ block: 'plain' });
    component.setHtml(html);
    stage.appendChild(component.displayObject());
    return component.displayObject().innerHTML;
  },
  mountedHtml() {
    return mounted?.displayObject().innerHTML ?? '';
  },
  /** A view of a text in real layout: its measures before and after the text grows, and its element after. */
  measureView(html: string, width: number) {
    const view = mount(new View({ block: 'measured-view' }));
    view.displayObject().innerHTML = html;
    view.setWidth(120);
    view.setHeight(33);
    const first = view.measure(width, 0);
    view.displayObject().insertAdjacentHTML('beforeend', html);
    const cached = view.measure(width, 0);
    const again = view.measure(width, 1);
    const style = view.displayObject().style;
    return { first, cached, again, width: style.width, height: style.height };
  },
  installPools() {
    installMediaElementPools();
    return harness.poolSizes();
  },
  poolSizes() {
    const pools = (window as unknown as { tvmediacreator?: HTMLMediaElement[][] }).tvmediacreator;
    return pools ? pools.map((list) => list.length) : undefined;
  },
  takeAudioElements(count: number) {
    for (let i = 0; i < count; i++) takeAudioElement();
    return harness.poolSizes();
  },
  /** An audio view over a source; its states are recorded. */
  mountAudio(src: string, type: string) {
    states.length = 0;
    const player: MediaPlayer = createAudioPlayer([{ src, type }]);
    const view = mount(
      new AudioPlayerView({ player, block: 'slide-audio-view', templates, soundController: sounds }),
    );
    view.own(player);
    view.resize(245, 36);
    view.subscribe(player.stateChangedEvent(), () => states.push(player.state()), undefined, -1);
    return player.element().currentSrc || player.element().getAttribute('src');
  },
  playAudio() {
    ((mounted as AudioPlayerView).player() as MediaPlayer).play();
  },
  /** An inline-style video view over a source; its states are recorded. */
  mountVideo(src: string, type: string) {
    states.length = 0;
    const view = mount(createVideoPlayerView({ templates, soundController: sounds }, [{ src, type }]));
    view.resize(320, 240);
    view.subscribe(
      view.player().stateChangedEvent(),
      () => states.push(view.player().state()),
      undefined,
      -1,
    );
  },
  videoState() {
    const preloader = document.querySelector<HTMLElement>('.video-player-preloader');
    return { states: [...states], spinner: !!preloader && preloader.style.display !== 'none' };
  },
  /** A whole question slide of `type` in `mode`, 720 × 540, drawn in the page's skin. */
  mountSlide(type: string, mode: string, choices = 3) {
    const quiz = slideQuiz(type, choices);
    const slide = quiz.slidePool().groups().toArray()[0]!.slides().get(0);
    slideState = makeFactory().create(slide);
    const visualizer = mountVisualizer(visualizers.create(slideState, mode as never));
    visualizer.setActivated(true);
    return slideSummary(visualizer);
  },
  /** Each choice's input's aria-checked and the answer state's selection, in choice order. */
  choiceStates() {
    const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('.choice-view input'));
    const answer = slideState?.contentState() as unknown as { choiceStates?(): { selected(): boolean }[] };
    return {
      checked: inputs.map((input) => input.getAttribute('aria-checked')),
      selected: (answer.choiceStates?.() ?? []).map((choice) => choice.selected()),
    };
  },
  /** The result slide of the quiz; the buttons' views by id: shown or not, and their lefts. */
  mountResultSlide(restartAllowed: boolean) {
    const quiz = slideQuiz('MultipleChoice', 2);
    const slide = quiz.slidePool().resultSlides().gradedSlides()[0] as Slide<'ResultSlide'>;
    const state = makeFactory().createResultSlide(slide, [], undefined);
    const visualizer = mountVisualizer(visualizers.createResultSlide(state, restartAllowed, SLIDE_SIZE));
    const buttons: Record<string, { shown: boolean; left: number }> = {};
    for (const id of ['reviewBtn', 'reportBtn', 'restartBtn']) {
      const view = visualizer.slideLayoutView().viewById(id);
      if (!view) continue;
      const element = view.displayObject();
      buttons[id] = { shown: element.offsetParent !== null, left: element.offsetLeft };
    }
    return { summary: slideSummary(visualizer), buttons };
  },
  audioStates() {
    return { states: [...states], duration: (mounted as AudioPlayerView).player().duration() };
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
