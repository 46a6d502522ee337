import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotspotOptionsModel } from '../../core/content/questions/option-records.ts';
import {
  BemInfo,
  Component,
  createImageAsset,
  createVideoSource,
  ImageObject,
  LineObject,
  type ModelObject,
  ObservableMessageTable,
  overridePlatformFlags,
  RadioButton,
  Shape,
  ShapeStyle,
  type SlideObject,
  SlidePictureModel,
  SlidePictureObject,
  STANDARD_TEMPLATES,
  StyledRichText,
  setErrorReporter,
  TemplateSet,
  VideoAttachmentModel,
  VideoObject,
} from '../../core/index.ts';
import { TextDocument, TextParagraph } from '../../core/model/text-document.ts';
import { TextHolder } from '../../core/model/text-holder.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { FixtureQuestionType } from '../../engine/harness/fixture-content.ts';
import { fixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import type { SlideState, WordBankAnswerState } from '../../engine/index.ts';
import { TypeInQuestionState } from '../../engine/questions/text-questions.ts';
import { makeFactory } from '../../engine/testing/fixtures.ts';
import { VariableMap, VariableResolver } from '../../engine/variables/variable-map.ts';
import { EssayView, ResultContentView } from '../answers/essay-view.ts';
import { NumericView } from '../answers/numeric-view.ts';
import { TypeInView } from '../answers/type-in-view.ts';
import { AuthorizationFormView } from '../authorization/authorization-form-view.ts';
import { ChoicesView } from '../choices/choices-view.ts';
import { DragAndDropQuestionView } from '../dnd/drag-and-drop-question-view.ts';
import { FillInBlankQuestionView, MultipleChoiceTextQuestionView } from '../gaps/blank-text-bodies.ts';
import { WordBankDropDownQuestionView } from '../gaps/word-bank-drop-down-view.ts';
import { WordBankExtraWordsPanel } from '../gaps/word-bank-extra-words-panel.ts';
import { WordBankQuestionView } from '../gaps/word-bank-question-view.ts';
import { HotspotQuestionView } from '../hotspot/hotspot-question-view.ts';
import { LikertAnswerView } from '../likert/likert-question-view.ts';
import { MatchingQuestionView } from '../matching/matching-question-view.ts';
import { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';
import { RichTextContentView } from '../rich-text/rich-text-content-view.ts';
import { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import { SequenceView } from '../sequence/sequence-view.ts';
import { LineView } from '../shapes/line-views.ts';
import { PictureOverlay } from '../shapes/picture-overlay.ts';
import { FakeShapeView, fakeShapeViews } from '../testing/fake-shape-views.ts';
import { TextVariableSubstituter } from '../text/substitution.ts';
import { createCheckboxActiveElement, createRadioActiveElement } from './active-elements.ts';
import { CustomizationContentViewBuilder, QuestionContentViewBuilder } from './content-view-builder.ts';
import { PositionedPictureOverlay } from './positioned-picture-overlay.ts';
import type { ContentViewParent } from './question-view-factory.ts';
import { SlideObjectThumbnailFactory } from './thumbnail-factory.ts';

checkLeaksPerTest();

/**
 * The messages of the current test in the order they were reported. The comparisons with toEqual
 * therefore check order and number as well as wording.
 */
const reports: string[] = [];
beforeEach(() => {
  // The array is emptied in place because the reporter's closure and the tests hold the same one.
  reports.length = 0;
  // Collecting instead of throwing lets the code under test run on after a failed assert, so its
  // fallback can be examined too.
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
});
afterEach(() => {
  setErrorReporter(undefined);
  // The builders use document.body as their popup container and some tests attach bodies to it, so
  // it is emptied before the next test.
  document.body.innerHTML = '';
});

/**
 * The smallest parent a body can be made for. It counts commit requests, ignores the completion of
 * the last field and reports a scroll position and height of 0. Its block name shows up in the
 * class names of rich text views.
 */
class FakeParent extends Component implements ContentViewParent {
  commits = 0;
  constructor() {
    super({ block: 'quiz-slide-visualizer' });
  }
  requestCommit(): void {
    this.commits++;
  }
  lastFieldCompleted(): void {}
  contentScrollTop(): number {
    return 0;
  }
  contentScrollHeight(): number {
    return 0;
  }
}

/**
 * Builds a substituter over exactly the given variables; with none given, the resolver works on an
 * empty map.
 */
function substituter(variables: Record<string, string> = {}): TextVariableSubstituter {
  const result = new TextVariableSubstituter();
  const map = new VariableMap();
  for (const [name, value] of Object.entries(variables)) map.addVariable(name, value);
  result.setVariableResolver(new VariableResolver(map));
  return result;
}

const templates = new TemplateSet(STANDARD_TEMPLATES);
const messages = new ObservableMessageTable({ Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: 'Pilih' });

/**
 * Makes either the ordinary builder or the customization one with the same options. No zoom
 * lightbox manager is set, so a test that draws rich texts without wanting a report passes the
 * result through withManager. Fullscreen support and the sound controller are left out as well.
 */
function builder(
  options: { variables?: Record<string, string>; customization?: boolean } = {},
): QuestionContentViewBuilder {
  const Builder = options.customization ? CustomizationContentViewBuilder : QuestionContentViewBuilder;
  return new Builder({
    substituter: substituter(options.variables),
    templates,
    localiser: messages,
    popupContainer: document.body,
    shapeViews: fakeShapeViews,
    slideSize: { width: 720, height: 540 },
    richTextFactory: new RichTextFactory(),
  });
}

/** The builder with a lightbox manager over a frames layer; disposing the builder disposes both. */
function withManager(made: QuestionContentViewBuilder): QuestionContentViewBuilder {
  // The frames layer is made first because the manager is built over it. Both belong to the
  // builder, so tests need to dispose only the builder.
  const frames = made.own(new Component({ block: 'frames' }));
  made.setZoomLightboxManager(made.own(new ZoomLightboxManager(frames, templates)));
  return made;
}

/**
 * Holds one slide for each listed type, with the type as its id, next to the intro, instruction
 * and user details slides that lie outside the group.
 */
const QUIZ = fixtureQuiz({
  intro: true,
  instructions: 1,
  userDetails: true,
  groups: [
    {
      id: 'g',
      slides: (
        [
          'InfoSlide',
          'TypeIn',
          'Numeric',
          'Essay',
          'WordBank',
          'MultipleChoiceText',
          'FillInTheBlank',
          'Matching',
          'Hotspot',
          'LikertScale',
          'DND',
          'MultipleChoice',
          'TrueFalse',
          'MultipleResponse',
          'Sequence',
        ] as FixtureQuestionType[]
      ).map((type) => ({
        id: type,
        type,
      })),
    },
  ],
});

/**
 * The intro, instruction and authorization slides have accessors of their own in the pool; every
 * other type is searched for in the single group. The non-null marks assume the fixture has the
 * slide, so a type missing from the list above would come back as undefined.
 */
function slideOf(type: string) {
  const pool = QUIZ.slidePool();
  if (type === 'IntroSlide') return pool.introSlide()!;
  if (type === 'InstructionsSlide') return pool.instructionSlides()[0]!;
  if (type === 'AuthorizationSlide') return pool.authorizationSlide()!;
  return pool
    .groups()
    .toArray()[0]!
    .slides()
    .toArray()
    .find((slide) => slide.type() === type)!;
}

/**
 * Each call gives a new state, but over the same shared slide.
 */
function stateOf(type: string): SlideState {
  return makeFactory().create(slideOf(type));
}

describe('the body of each slide type', () => {
  it.each([
    ['IntroSlide', RichTextContentView, 'Selamat datang'],
    ['InfoSlide', RichTextContentView, 'Info'],
    ['InstructionsSlide', RichTextContentView, 'Petunjuk'],
    ['TypeIn', TypeInView, ''],
    ['Numeric', NumericView, ''],
    ['Essay', EssayView, ''],
    ['MultipleChoiceText', MultipleChoiceTextQuestionView, 'Isi'],
    ['FillInTheBlank', FillInBlankQuestionView, 'Isi'],
    ['MultipleChoice', ChoicesView, ''],
    ['TrueFalse', ChoicesView, ''],
    ['MultipleResponse', ChoicesView, ''],
    ['Sequence', SequenceView, ''],
    ['AuthorizationSlide', AuthorizationFormView, ''],
    ['Matching', MatchingQuestionView, ''],
    ['LikertScale', LikertAnswerView, ''],
  ] as const)('%s gets a %O', (type, bodyClass, text) => {
    // The manager is set before the body is made because several bodies draw rich texts at once,
    // and the report list is expected to stay empty.
    const factory = withManager(builder());
    const parent = new FakeParent();
    const state = stateOf(type);
    const body = factory.createContentView({ parent, state, mode: 'normal' });
    expect(body).toBeInstanceOf(bodyClass);
    expect(body.displayObject().textContent).toContain(text);
    expect(reports).toEqual([]);
    // What was built last goes first: the body before the state and parent it was made with, and
    // the builder after them all. The other tests keep to the same order.
    for (const owner of [body, state, parent, factory]) owner.dispose();
  });

  it('names the list of a sequence by its question', () => {
    const factory = withManager(builder());
    const parent = new FakeParent();
    const state = stateOf('Sequence');
    const body = factory.createContentView({ parent, state, mode: 'normal' });
    const list = body.displayObject().querySelector('[role="listbox"]');
    // The fixture's question text for this slide is "Soal Sequence", so the label must come from
    // the question and not from a fixed message.
    expect(list?.getAttribute('aria-label')).toBe('Soal Sequence');
    for (const owner of [body, state, parent, factory]) owner.dispose();
  });

  // A phone gets the drop-down body with or without the panel. Only the last row fails, and it
  // gives two messages: the first from the word bank visit that finds no panel, the second from
  // the factory when that visit has set no result.
  it.each([
    ['desktop', true, WordBankQuestionView, []],
    ['phone', true, WordBankDropDownQuestionView, []],
    ['phone', false, WordBankDropDownQuestionView, []],
    [
      'desktop',
      false,
      ResultContentView,
      ['a word bank needs its extra words panel', 'no content view was made for a "WordBank" slide'],
    ],
  ] as const)(
    'a word bank on a %s (extra words panel given: %s) gets a %O',
    (device, withPanel, bodyClass, reported) => {
      // The device has to be set before the content view is made, because the word bank visit
      // reads the platform flag at that moment.
      overridePlatformFlags({ device });
      const factory = withManager(builder());
      const parent = new FakeParent();
      const state = stateOf('WordBank');
      // The panel is made in every row, even where it is not handed over, so the disposal at the
      // end is the same for all of them. It shares the content state with the body.
      const panel = new WordBankExtraWordsPanel({
        state: state.contentState() as WordBankAnswerState,
        format: undefined,
        messages,
        popupContainer: document.body,
      });
      const body = factory.createContentView({
        parent,
        state,
        mode: 'normal',
        additionalContent: withPanel ? panel : undefined,
      });
      expect(body).toBeInstanceOf(bodyClass);
      expect(reports).toEqual(reported);
      // Puts the flags back to their defaults, so the following tests do not run as a phone.
      overridePlatformFlags();
      for (const owner of [body, panel, state, parent, factory]) owner.dispose();
    },
  );

  it('a hotspot slide gets its picture body only with its hotspot options', () => {
    const factory = withManager(builder());
    const parent = new FakeParent();
    const state = stateOf('Hotspot');
    const settings = state.slide().settings();
    const body = factory.createContentView({ parent, state, mode: 'normal' });
    // The first body follows whatever options the fixture slide has; the part after it sets
    // options explicitly and so has one possible outcome.
    expect(body).toBeInstanceOf(settings.hotspotOptions() ? HotspotQuestionView : ResultContentView);
    body.dispose();
    const options = new HotspotOptionsModel();
    settings.setHotspotOptions(options);
    // The first body may have been reported for want of options, so the list is emptied to judge
    // the second one alone.
    reports.length = 0;
    const hotspot = factory.createContentView({ parent, state, mode: 'normal' });
    expect(hotspot).toBeInstanceOf(HotspotQuestionView);
    expect(reports).toEqual([]);
    // The slide outlives the test, so it must let go of the options before they are disposed.
    settings.setHotspotOptions(undefined);
    for (const owner of [hotspot, options, state, parent, factory]) owner.dispose();
  });

  it('a drag-and-drop slide gets its body with its options, and without them is reported and drawn empty', () => {
    const factory = withManager(builder());
    const parent = new FakeParent();
    const state = stateOf('DND');
    const settings = state.slide().settings();
    const options = settings.dragDropOptions();
    const body = factory.createContentView({ parent, state, mode: 'normal' });
    // As with the hotspot slide, either body is accepted here, depending on the fixture. The case
    // without options is then forced below.
    expect(body).toBeInstanceOf(options ? DragAndDropQuestionView : ResultContentView);
    body.dispose();
    settings.setDragDropOptions(undefined);
    reports.length = 0;
    const empty = factory.createContentView({ parent, state, mode: 'normal' });
    expect(empty).toBeInstanceOf(ResultContentView);
    // The first message comes from the visit that returns early, the second from the factory that
    // finds no result, and the empty body is drawn after both.
    expect(reports).toEqual([
      'a drag-and-drop slide needs its drag-and-drop options',
      'no content view was made for a "DND" slide',
    ]);
    for (const owner of [empty, state, parent, factory]) owner.dispose();
  });

  // Radios need a common name for the browser to treat them as one group, which the radio rows
  // check. Checkboxes are made without a name, as each is chosen on its own.
  it.each([
    ['MultipleChoice', 'radio', 'choices'],
    ['TrueFalse', 'radio', 'choices'],
    ['MultipleResponse', 'checkbox', ''],
  ])('the choices of a %s question are %s inputs', (type, inputType, name) => {
    const factory = withManager(builder());
    const parent = new FakeParent();
    const state = stateOf(type);
    const body = factory.createContentView({ parent, state, mode: 'normal' });
    const inputs = Array.from(body.displayObject().querySelectorAll('input'));
    // Without this check a body with no inputs would pass the next comparison, as two empty arrays
    // are equal.
    expect(inputs.length).toBeGreaterThan(1);
    // The expected list is built from the same inputs, so each of them has to match and the number
    // of choices need not be known.
    expect(inputs.map((input) => [input.type, input.name])).toEqual(inputs.map(() => [inputType, name]));
    for (const owner of [body, state, parent, factory]) owner.dispose();
  });

  // The disabled limit also has the value 1 but must act like no limit, which shows that isEnabled
  // is consulted and not just the value. The number 3 stands for all clicked choices and is capped
  // below by how many the fixture has.
  it.each([
    ['none', undefined, 3],
    ['a disabled one', { isEnabled: () => false, value: () => 1 }, 3],
    ['an enabled one of 1', { isEnabled: () => true, value: () => 1 }, 1],
  ])(
    'a multiple response question with %s as its answer limit takes that many answers',
    (_name, limit, taken) => {
      const factory = withManager(builder());
      const parent = new FakeParent();
      const state = stateOf('MultipleResponse');
      const settings = state.slide().settings();
      // The spy must be in place before the body is made, so that a limit read during construction
      // is already the replaced one. It sits on the shared slide's settings and is therefore
      // restored at the end.
      const spy = vi.spyOn(settings, 'pointLimit').mockReturnValue(limit as never);
      const body = factory.createContentView({ parent, state, mode: 'normal' });
      document.body.appendChild(body.displayObject());
      // Every choice is clicked once. Under a limit of 1 exactly one may be selected afterwards;
      // the test does not say which.
      for (const box of Array.from(body.displayObject().querySelectorAll('.choice-view__choice-container'))) {
        box.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }
      const selected = (body as ChoicesView).choiceViews().filter((view) => view.choiceState().selected());
      expect(selected).toHaveLength(Math.min(taken, (body as ChoicesView).choiceViews().length));
      spy.mockRestore();
      for (const owner of [body, state, parent, factory]) owner.dispose();
    },
  );

  it('a type-in body commits through the parent it was made for', () => {
    const factory = withManager(builder());
    // One builder makes two bodies for the same state, one after the other. The first is disposed
    // at once, so a builder that kept using its first parent would show up as a commit on the
    // wrong one.
    const [first, second] = [new FakeParent(), new FakeParent()];
    const state = stateOf('TypeIn');
    factory.createContentView({ parent: first, state, mode: 'normal' }).dispose();
    const body = factory.createContentView({ parent: second, state, mode: 'normal' });
    const input = body.displayObject().querySelector('input')!;
    // Both the old key code and the key name of Enter are given, so the event works whichever of
    // them the handler reads.
    input.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, key: 'Enter', bubbles: true }));
    // The first parent must stay at 0 and the second be asked exactly once.
    expect([first.commits, second.commits]).toEqual([0, 1]);
    for (const owner of [body, state, first, second, factory]) owner.dispose();
  });

  it('a question without its content state is reported once and drawn with an empty body', () => {
    const factory = withManager(builder());
    const parent = new FakeParent();
    const slide = slideOf('TypeIn');
    // The state is built by hand because stateOf would supply a content state; the cast gets the
    // undefined one past the type checker. The last argument holds only the few settings given
    // here.
    const state = new TypeInQuestionState(slide, undefined as never, makeFactory().feedbackResolver(), {
      defaults: { penalizeUnanswered: () => false },
      hasBranching: false,
    });
    const body = factory.createContentView({ parent, state, mode: 'normal' });
    expect(body).toBeInstanceOf(ResultContentView);
    // Just one message, unlike the word bank and drag-and-drop cases, where the visit makes a
    // report of its own before the factory does.
    expect(reports).toEqual(['no content view was made for a "TypeIn" slide']);
    for (const owner of [body, state, parent, factory]) owner.dispose();
  });
});

describe('rich texts of the content view builder', () => {
  it('applies the quiz variables and names the element after the parent block', () => {
    const factory = withManager(builder({ variables: { USER_NAME: 'Sari' } }));
    const parent = new FakeParent();
    // %USER_NAME% is replaced by "Sari" before the HTML is taken from the text, so the drawn
    // paragraph reads "Halo Sari".
    const view = factory.createRichTextView(parent, new StyledRichText('<p>Halo %USER_NAME%</p>'), false);
    expect(view.displayObject().textContent).toBe('Halo Sari');
    // The parent's block and the element name are joined by two underscores, which ties the view
    // to the styles of the component it is shown in.
    expect(view.displayObject().classList).toContain('quiz-slide-visualizer__rich-text-view');
    expect(reports).toEqual([]);
    for (const owner of [view, parent, factory]) owner.dispose();
  });

  it('without a lightbox manager reports it and still renders the text', () => {
    // This builder is deliberately not passed through withManager. The assert reports the missing
    // manager, and the code then goes on to draw the text, which has no inline items.
    const factory = builder();
    const view = factory.createRichTextView(undefined, new StyledRichText('<p>Teks</p>'), false);
    expect(view.displayObject().textContent).toBe('Teks');
    expect(reports).toEqual(['a rich text was asked for before the zoom lightbox manager was set']);
    for (const owner of [view, factory]) owner.dispose();
  });

  it('shows an editable document as its plain text, never as markup', () => {
    const factory = withManager(builder());
    // A text holder is not a RichText, so the builder takes its escaping path. The text contains a
    // tag, an ampersand and an image with an event handler, all of which have to come out as
    // characters.
    const holder = new TextHolder(
      new TextDocument([new TextParagraph([{ text: '<b>Nama</b> & <img src=x onerror=alert(1)>' }])]),
    );
    const view = factory.createRichTextView(null, holder, false);
    expect(view.displayObject().textContent).toBe('<b>Nama</b> & <img src=x onerror=alert(1)>');
    // The equal text alone does not prove this, so the tree is also searched for elements that
    // parsing the text would have made.
    expect(view.displayObject().querySelector('b, img')).toBeNull();
    for (const owner of [view, holder, factory]) owner.dispose();
  });
});

describe('active elements of choices', () => {
  // The two identities a choice view would hand in: one for the visible mark, one for the input
  // behind it.
  const mark = BemInfo.element('choice-view', 'active-element');
  const input = BemInfo.element('choice-view', 'mock-active-element');

  it('a radio mark holds its three parts and a radio named "choices" whose aria-checked follows it', () => {
    const { activeElement, input: radio } = createRadioActiveElement(mark, input);
    expect(radio).toBeInstanceOf(RadioButton);
    const element = radio.displayObject() as HTMLInputElement;
    expect([element.type, element.name]).toEqual(['radio', 'choices']);
    radio.setChecked(true);
    expect(element.getAttribute('aria-checked')).toBe('true');
    // The whole class text is compared, so the mark carries its own name and the one modifier and
    // nothing else.
    expect(activeElement.displayObject().className).toBe(
      'choice-view__active-element choice-view__active-element_radio-button',
    );
    // The order counts: the parts are added in the order of the list passed to mark, and later
    // siblings are by default painted over earlier ones.
    expect(Array.from(activeElement.displayObject().children, (child) => child.className)).toEqual([
      'outline-border',
      'bg',
      'inline-border',
    ]);
    activeElement.setSelected(true);
    expect(activeElement.displayObject().getAttribute('aria-selected')).toBe('true');
    // The mark owns its three parts and takes them with it. The input is not owned by the mark, so
    // it is disposed separately.
    activeElement.dispose();
    radio.dispose();
  });

  it('a checkbox mark is typed "checkbox" and holds a check', () => {
    const { activeElement, input: box } = createCheckboxActiveElement(mark, input);
    expect((box.displayObject() as HTMLInputElement).type).toBe('checkbox');
    // The attribute is set on the visible mark itself, in addition to the type of the real input
    // checked above.
    expect(activeElement.getAttribute('type')).toBe('checkbox');
    expect(activeElement.hasBemModifier('checkbox')).toBe(true);
    expect(activeElement.displayObject().lastElementChild?.className).toBe('check');
    activeElement.dispose();
    box.dispose();
  });
});

function picture(id: string): ImageObject {
  return new ImageObject(id, createImageAsset(`pictures/${id}.png`, 400, 200));
}

/**
 * The id is the only thing that varies, and it decides the outcome below: "direction" and
 * "additionalContent" are refused as thumbnails while "box" gets a view.
 */
const shape = (id: string) => new Shape(id, new ShapeStyle());

describe('thumbnails of slide objects', () => {
  /** Each case makes its object and the models it does not own. */
  const cases: [string, () => [SlideObject, ...ModelObject[]], string][] = [
    ['a "direction" shape', () => [shape('direction')], 'could not be created'],
    ['an "additionalContent" shape', () => [shape('additionalContent')], 'could not be created'],
    [
      'a video object',
      () => {
        // The video object does not own its attachment, so the attachment is returned beside it
        // for the test to dispose.
        const video = new VideoAttachmentModel(
          createVideoSource([{ address: 'v.webm', mimeType: 'video/webm' }]),
          createImageAsset('p.png'),
        );
        return [new VideoObject('film', video), video];
      },
      'could not be called',
    ],
    [
      'the slide picture',
      () => {
        // Likewise the picture model is returned as a second item, since disposing the object
        // leaves it alive.
        const model = new SlidePictureModel(createImageAsset('p.png'));
        return [new SlidePictureObject('pic', model), model];
      },
      'could not be called',
    ],
  ];

  it.each(cases)('%s raises "%s"', (_name, make, message) => {
    const factory = withManager(builder());
    const thumbnails = new SlideObjectThumbnailFactory(factory);
    // The objects are made inside the test and not in the table, so they are created and disposed
    // within the same test. The first is the one drawn, the rest are its models.
    const [object, ...models] = make();
    // A string given to toThrow has to occur somewhere in the error's message, so the cases name
    // only its telling part.
    expect(() => thumbnails.create(object)).toThrow(message);
    for (const owner of [object, ...models, factory]) owner.dispose();
  });

  it('pictures, shapes and lines get their static views', () => {
    const factory = withManager(builder());
    const thumbnails = new SlideObjectThumbnailFactory(factory);
    const image = picture('foto');
    const line = new LineObject('line');
    const box = shape('box');
    // The results follow the order of this array: image, shape, line.
    const views = [image, box, line].map((object) => thumbnails.create(object));
    expect(views[0]).toBeInstanceOf(FakeShapeView);
    // The ordinary builder draws pictures with this overlay; the customization builder below
    // replaces it with the positioned one.
    expect((views[0] as FakeShapeView).overlay).toBeInstanceOf(PictureOverlay);
    expect((views[1] as FakeShapeView).shape).toBe(box);
    expect(views[2]).toBeInstanceOf(LineView);
    // The views go before the objects they were made from.
    for (const owner of [...views, image, line, box, factory]) owner.dispose();
  });
});

describe('pictures in the customization modes', () => {
  it('are drawn at the view own rectangle, cut to the crop rectangle', () => {
    const factory = withManager(builder({ customization: true }));
    const image = picture('foto');
    // Keeps the right half of the picture at its full height; the crop rectangle is given in
    // fractions of the picture.
    image.setCropRect({ left: 0.5, top: 0, width: 0.5, height: 1 });
    const view = factory.createImageView(image) as FakeShapeView;
    // The view is placed only after its overlay exists, so the numbers below prove that the
    // overlay reads the rectangle when it renders.
    view.place(10, 20, 100, 50);
    const overlay = view.overlay as PositionedPictureOverlay;
    expect(overlay).toBeInstanceOf(PositionedPictureOverlay);
    const drawn = overlay.render();
    const image0 = drawn.querySelector('image')!;
    expect(['x', 'y', 'width', 'height'].map((name) => drawn.getAttribute(name))).toEqual([
      '10',
      '20',
      '100',
      '50',
    ]);
    // The picture is enlarged until its crop part fills the view: the width is 100 / 0.5 = 200 and
    // the height 50 / 1 = 50. Moving it by -0.5 × 200 = -100 pushes the left half out of the
    // viewport, which hides what overflows.
    expect(['x', 'width', 'height'].map((name) => image0.getAttribute(name))).toEqual(['-100', '200', '50']);
    expect(image0.getAttribute('href')).toBe('pictures/foto.png');
    for (const owner of [view, image, factory]) owner.dispose();
  });
});
