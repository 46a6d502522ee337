// Test page script: the desktop or tablet skin (by `?skin=`) with its real control panel and feedback
// panel, styled with its sheet, over an empty slide, exposed on `window.harness`. Not a page of the app.
import {
  Component,
  createOwnedEvent,
  ObservableMessageTable,
  QuizTemplateSet,
  SkinSettings,
  STANDARD_TEMPLATES,
  StyledRichText,
  type SubscribableEvent,
  setErrorReporter,
} from '../../kuis/core/index.ts';
import { FeedbackModel } from '../../kuis/core/page-free.ts';
import type { SlideState } from '../../kuis/engine/index.ts';
import {
  type ButtonId,
  DesktopSkin,
  DesktopSkinStyle,
  TabletSkin,
  TabletSkinStyle,
} from '../../kuis/skin/index.ts';
import { RichTextFactory, type SessionSlideVisualizer } from '../../kuis/views/index.ts';

/**
 * Puts a skin on the page without a quiz engine: its slides come from visualizers that draw
 * nothing, so the panels can be looked at and driven alone. `?skin=tablet` selects the tablet skin
 * together with its sheet; any other value, or none, selects the desktop pair. The skin is built,
 * styled, attached, given an intro slide and activated while the script loads, and the `harness`
 * methods then act on that one skin and its control panel.
 */
const reports: string[] = [];
setErrorReporter({ report: (error) => reports.push(error instanceof Error ? error.message : String(error)) });

const tablet = new URLSearchParams(location.search).get('skin') === 'tablet';

/**
 * Meets the visualizer interface with an empty component. Its two events can be subscribed to, but
 * nothing here dispatches them.
 */
class EmptyVisualizer extends Component implements SessionSlideVisualizer {
  private readonly commitRequested = createOwnedEvent(this);
  private readonly lastFieldCompleted = createOwnedEvent(this);
  constructor() {
    super({ block: 'quiz-empty-visualizer' });
  }
  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }
  lastFieldCompletedEvent(): SubscribableEvent {
    return this.lastFieldCompleted;
  }
  setActivated(): void {}
}

const COLORS: Record<string, string> = {
  'topPanel.background': '#1f3a5f',
  'topPanel.text': '#ffffff',
  'panel.background': '#f2f4f7',
  'panel.text': '#1b1f24',
  'button.background': '#1f6feb',
  'button.content.normal': '#ffffff',
  'button.content.over': '#ffd33d',
  'feedback.correct': '#1a7f37',
  'feedback.incorrect': '#cf222e',
  'slide.background': '#ffffff',
};

const localiser = new ObservableMessageTable({
  PB_START_QUIZ_BUTTON_LABEL: 'Mulai',
  PB_NEXT_SLIDE_BUTTON_LABEL: 'Berikutnya',
  PB_PREVIOUS_SLIDE_BUTTON_LABEL: 'Sebelumnya',
  PB_SUBMIT_BUTTON_LABEL: 'Kirim',
  PB_SUBMIT_ALL_BUTTON_LABEL: 'Kirim semua',
  PB_GRADED_QUESTION_CORRECT: 'Benar',
  PB_GRADED_QUESTION_INCORRECT: 'Salah',
});
const skinSettings = new SkinSettings();
const options = {
  factory: {
    // The state passed in is ignored, which is why an empty object is enough for `showIntroSlide`
    // below.
    create: () => new EmptyVisualizer(),
    createResultSlide: () => new EmptyVisualizer(),
    setZoomHandler: () => {},
  },
  richTextFactory: new RichTextFactory(),
  slideWidth: 720,
  slideHeight: 540,
  displayMode: 'normal' as const,
  localiser,
  skinSettings,
  templates: new QuizTemplateSet(STANDARD_TEMPLATES, 'skins'),
  overlay: document.body,
  showTopPanel: () => false,
};
const skin = tablet ? new TabletSkin(options) : new DesktopSkin(options);
// Must equal the `__wrapper_id__` given to the style builder in the next statement, since that is
// how the sheet is told which element it belongs to.
skin.setId('skin');
(tablet ? new TabletSkinStyle() : new DesktopSkinStyle()).build(COLORS, {
  __wrapper_id__: 'skin',
  __quiz_id__: 'q_skins',
});
document.body.appendChild(skin.displayObject());
skin.showIntroSlide({} as SlideState);
skin.activate();

/**
 * Passes the window's size to the tablet skin; with the desktop skin it does nothing.
 */
function fit(): void {
  if (skin instanceof TabletSkin) skin.resize(window.innerWidth, window.innerHeight);
}
window.addEventListener('resize', fit);
// The resize event does not fire on load, so the first size has to be set by hand.
fit();

const panel = skin.controlPanel();
// Three buttons start enabled and `submit` disabled, so both looks are on the page before a test
// changes anything.
for (const id of ['prev', 'next', 'submit-all'] as ButtonId[]) panel.setButtonState(id, 'enabled');
panel.setButtonState('submit', 'disabled');

/**
 * Built once and shared, so repeated `showFeedback` calls pass the same model.
 */
const feedback = new FeedbackModel(
  new StyledRichText('Jawaban Anda benar. Kesetaraan gender dimulai di tempat kerja.'),
);

const harness = {
  reports,
  showFeedback(): void {
    skin.showFeedback({
      feedback,
      status: 'correct',
      attemptsText: '',
      review: false,
      autoplay: false,
      variableSubstituter: undefined,
      slideSize: { width: 720, height: 540 },
    });
  },
  setControlsVisible(visible: boolean): void {
    panel.setControlsVisible(visible);
  },
  setButtonState(id: ButtonId, state: 'hidden' | 'enabled' | 'disabled'): void {
    panel.setButtonState(id, state);
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
