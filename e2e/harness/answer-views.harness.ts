// Test page script: mounts one answer view (numeric field, sequence) from a small fixture inside a skin
// element with the desktop or tablet skin's style sheet, and exposes it to the browser tests on
// `window.harness`. Not a page of the app.
import {
  Component,
  NumericComparison,
  ObservableMessageTable,
  StyledRichText,
  setErrorReporter,
  TextChoiceModel,
} from '../../kuis/core/index.ts';
import { NumericAnswerState, SequenceAnswerState, type SlideSettingsModel } from '../../kuis/engine/index.ts';
import { DesktopSkinStyle, TabletSkinStyle } from '../../kuis/skin/index.ts';
import {
  NumericView,
  RichTextFactory,
  type RichTextViewSource,
  SequenceView,
} from '../../kuis/views/index.ts';

const reports: string[] = [];
// Errors passed to the reporter are kept as text, so a test can ask for them through reports().
setErrorReporter({ report: (error) => reports.push(error instanceof Error ? error.message : String(error)) });

const query = new URLSearchParams(location.search);
/**
 * Any value other than "tablet", or none, gives the desktop skin.
 */
const skinStyle = query.get('skin') === 'tablet' ? new TabletSkinStyle() : new DesktopSkinStyle();
skinStyle.build({}, { __wrapper_id__: 'skin', __quiz_id__: 'q_harness' });
const stage = document.getElementById('stage')!;
const messages = new ObservableMessageTable({
  Q_NUMERIC_QUESTION_EQUALS: '= %ONE%',
  Q_USER_ANSWER_TITLE: 'Jawaban Anda',
});
const textViews = new RichTextFactory();
const builder: RichTextViewSource = {
  createRichTextView: (parent, text, truncate) =>
    textViews.createRichTextView({
      htmlText: text.htmlText(),
      truncate,
      bemInfo: parent?.bemElement('rich-text-view'),
    }),
};

/** The slide as the answer views reach it: 540 high, never scrolled. */
const slide = Object.assign(new Component({ block: 'quiz-slide-visualizer' }), {
  // Commit requests and the last field's completion go nowhere, so an answer is read from its
  // state and not from a commit.
  requestCommit: () => {},
  lastFieldCompleted: () => {},
  contentScrollTop: () => 0,
});
slide.setHeight(540);
// The slide is in the document before any view is mounted; detached elements would measure as
// zero.
stage.appendChild(slide.displayObject());

let mounted: Component | undefined;
let numeric: NumericAnswerState | undefined;
let sequence: SequenceAnswerState<TextChoiceModel> | undefined;

/**
 * The new view is already constructed when this runs, as it is the argument. The old one is
 * disposed and its element taken out first, so document-wide selectors in the readers find the
 * current view alone. Callers size the view afterwards, once it is in the page.
 */
function mount<C extends Component>(component: C): C {
  mounted?.dispose();
  mounted?.displayObject().remove();
  slide.displayObject().appendChild(component.displayObject());
  mounted = component;
  return component;
}

/**
 * Just these two settings exist behind the cast; a state that asks for another one would throw.
 */
const graded = { isGradedQuestion: () => true, caseSensitive: () => false } as unknown as SlideSettingsModel;

const harness = {
  reports: () => [...reports],
  /** A numeric field whose answer is 3.5. */
  mountNumeric() {
    numeric?.dispose();
    const conditions = [new NumericComparison('equal', 3.5)];
    numeric = new NumericAnswerState({ count: () => 1, getAnswer: () => conditions[0]! }, graded);
    const view = mount(
      new NumericView({ parent: slide, state: numeric, mode: 'normal', messages, container: document.body }),
    );
    view.resize(300, 40);
  },
  // Shown is the raw text in the field and stored is the state's response, so a test can see where
  // they differ.
  numericState() {
    const field = document.querySelector<HTMLInputElement>('.text-answer-container__type-in')!;
    return { shown: field.value, type: field.type, stored: numeric!.response(), correct: numeric!.correct() };
  },
  /** A sequence of the given items, laid out 500 wide. */
  mountSequence(texts: string[]) {
    sequence?.dispose();
    const models = texts.map((text) => {
      const model = new TextChoiceModel();
      // The text is inserted as HTML, so markup characters in it are parsed as such.
      model.setText(new StyledRichText(`<p>${text}</p>`));
      return model;
    });
    const list = {
      count: () => models.length,
      getChoice: (index: number) => models[index]!,
      // Looks up by object, not by text, so two items with equal words keep separate indexes.
      getChoiceIndex: (model: TextChoiceModel) => models.indexOf(model),
    };
    sequence = new SequenceAnswerState(list, true, false);
    for (const model of models) sequence.own(model);
    const view = mount(
      new SequenceView({
        parent: slide,
        state: sequence,
        mode: 'normal',
        builder,
        container: document.body,
        label: 'Urutkan langkah program',
      }),
    );
    view.resize(500, 300);
  },
  // Order comes from the state, while page and rects follow document order: rects[i] belongs to
  // page[i], not necessarily to order[i].
  sequenceState() {
    const items = Array.from(document.querySelectorAll<HTMLElement>('.seq-choice-container'));
    return {
      order: sequence!.studentResponse().map((model) => model.textRange().text().trim()),
      page: items.map((item) => item.textContent?.trim() ?? ''),
      rects: items.map((item) => {
        const rect = item.getBoundingClientRect();
        // DOMRect exposes these values through prototype getters, so they are copied into a plain
        // object.
        return { top: rect.top, bottom: rect.bottom, left: rect.left, height: rect.height };
      }),
      view: (() => {
        const rect = mounted!.displayObject().getBoundingClientRect();
        return { top: rect.top, bottom: rect.bottom };
      })(),
    };
  },
};

// Assigned last, so once window.harness exists the skin and slide are ready too.
(window as unknown as { harness: typeof harness }).harness = harness;
