// Harness fixtures of the gap-text views: a word bank, a drop-down text and a fill-in-the-blank text with
// two gaps each, inside a scrolling pane that stands for the slide's. Not a page of the app.
import { Component, ObservableMessageTable, RichText, TextFormat } from '../../kuis/core/index.ts';
import {
  FillInBlankAnswerState,
  MultipleChoiceTextAnswerState,
  type SlideSettingsModel,
  WordBankAnswerState,
} from '../../kuis/engine/index.ts';
import {
  FillInBlankQuestionView,
  type GapTextParent,
  MultipleChoiceTextQuestionView,
  RichTextFactory,
  TextVariableSubstituter,
  type View,
  type ViewMode,
  WordBankExtraWordsPanel,
  WordBankQuestionView,
} from '../../kuis/views/index.ts';

const messages = new ObservableMessageTable({
  Q_USER_ANSWER_TITLE: 'Jawaban Anda',
  Q_CORRECT_ANSWERS_TITLE: 'Jawaban benar',
  Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: 'Pilih jawaban',
});
const format = new TextFormat({ fontFamily: 'Arial', size: 16 });
const settings = {
  isGradedQuestion: () => true,
  sortAlphabetically: () => false,
  caseSensitive: () => false,
} as unknown as SlideSettingsModel;

function text(ids: readonly string[]): RichText {
  const html = `<p>Kucing ${ids.map((id, i) => `<span id="${id}"></span> lalu kata ${i + 1}`).join(', ')}.</p>`;
  return new RichText(html, ids.map((id) => ({ id: () => id, type: () => 'gap' })) as never);
}

/** The slide's pane: a scrolling box that holds the body (and the bank). */
class Pane extends Component implements GapTextParent {
  constructor() {
    super({ block: 'quiz-slide-visualizer' });
    this.setStyle('height', '300px');
    this.setStyle('overflow', 'auto');
    this.setStyle('position', 'relative');
  }
  contentScrollTop(): number {
    return this.element.scrollTop;
  }
  contentScrollHeight(): number {
    return this.element.scrollHeight;
  }
  requestCommit(): void {
    commits++;
  }
}

let commits = 0;
let current:
  | { state: { dispose(): void; persistState(): unknown }; parts: { dispose(): void }[] }
  | undefined;

export interface GapMountOptions {
  readonly mode?: ViewMode;
  /** Pixels of room above the text inside the pane, to scroll past. */
  readonly spacer?: number;
}

function mountIn(stage: HTMLElement, build: (pane: Pane) => View[], options: GapMountOptions) {
  unmountGapText();
  const pane = new Pane();
  stage.appendChild(pane.displayObject());
  const spacer = document.createElement('div');
  spacer.style.height = `${options.spacer ?? 0}px`;
  pane.displayObject().appendChild(spacer);
  const views = build(pane);
  for (const view of views) {
    pane.addChild(view);
    view.resize(600, 120);
  }
  pane.displayObject().appendChild(document.createElement('div')).style.height = '400px';
  return { pane, views };
}

export function unmountGapText(): void {
  if (!current) return;
  for (const part of current.parts) part.dispose();
  current.state.dispose();
  current = undefined;
  commits = 0;
}

type BlankMountOptions = GapMountOptions & { answers?: [string?, string?] };

/** The options every gap-text body takes, but its state. */
function bodyOptions(parent: Pane, mode: ViewMode) {
  return {
    parent,
    mode,
    format,
    popupContainer: document.body,
    substituter: new TextVariableSubstituter(),
    messages,
    richTextFactory: new RichTextFactory(),
  };
}

/** Mounts a drop-down or typed gap text over `state`, with the answers given already in it. */
function mountBlanks<S extends FillInBlankAnswerState | MultipleChoiceTextAnswerState>(
  stage: HTMLElement,
  state: S,
  options: BlankMountOptions,
  make: (body: ReturnType<typeof bodyOptions>) => View,
): void {
  options.answers?.forEach((answer, i) => {
    state.placeholders()[i]!.setResponse(answer);
  });
  let body: View | undefined;
  const { pane } = mountIn(
    stage,
    (parent) => {
      body = make(bodyOptions(parent, options.mode ?? 'normal'));
      return [body];
    },
    options,
  );
  current = { state, parts: [body!, pane] };
}

export const gapTextHarness = (stage: HTMLElement) => ({
  /** Gaps g1 (kucing) and g2 (anjing), and the bank [burung, kucing, anjing] under the text. */
  mountWordBank(options: GapMountOptions = {}) {
    const state = new WordBankAnswerState(
      {
        textBody: () => text(['g1', 'g2']),
        placeholders: () => [
          { id: 'g1', value: 'kucing' },
          { id: 'g2', value: 'anjing' },
        ],
        extraWords: () => [{ text: () => 'burung' }],
      },
      settings,
      false,
    );
    let parts: { dispose(): void }[] = [];
    const { pane } = mountIn(
      stage,
      (parent) => {
        const panel = new WordBankExtraWordsPanel({ state, format, messages, popupContainer: document.body });
        const body = new WordBankQuestionView({
          parent,
          mode: options.mode ?? 'normal',
          state,
          format,
          popupContainer: document.body,
          substituter: new TextVariableSubstituter(),
          extraWords: panel,
          messages,
          richTextFactory: new RichTextFactory(),
        });
        parts = [body, panel];
        return [body, panel];
      },
      options,
    );
    current = { state, parts: [...parts, pane] };
  },
  /** The words of the gaps and of the bank places ('' for an empty one). */
  wordBankWords(): [string[], string[]] {
    const state = current?.state as WordBankAnswerState;
    const words = (slots: readonly { response(): string | undefined }[]) =>
      slots.map((s) => s.response() ?? '');
    return [words(state.placeholders()), words(state.extraWords())];
  },
  /** Two drop-down gaps: a of [merah, biru] (merah right), b of [satu, dua, tiga] (tiga right). */
  mountDropDownText(options: BlankMountOptions = {}) {
    const state = new MultipleChoiceTextAnswerState(
      {
        textBody: () => text(['a', 'b']),
        placeholders: () => [
          { id: 'a', values: ['merah', 'biru'], correctIndex: 0 },
          { id: 'b', values: ['satu', 'dua', 'tiga'], correctIndex: 2 },
        ],
      },
      false,
    );
    mountBlanks(stage, state, options, (body) => new MultipleChoiceTextQuestionView({ ...body, state }));
  },
  /** Two typed gaps: a accepts "satu", b accepts "dua" or "2". */
  mountFillInBlank(options: BlankMountOptions = {}) {
    const state = new FillInBlankAnswerState(
      {
        textBody: () => text(['a', 'b']),
        placeholders: () => [
          { id: 'a', values: ['satu'] },
          { id: 'b', values: ['dua', '2'] },
        ],
      },
      settings,
    );
    mountBlanks(stage, state, options, (body) => new FillInBlankQuestionView({ ...body, state }));
  },
  /** The responses of the mounted drop-down or typed gaps, and the commits asked for. */
  gapResponses(): { responses: (string | null)[]; commits: number } {
    const state = current?.state as FillInBlankAnswerState;
    return { responses: state.placeholders().map((gap) => gap.response() ?? null), commits };
  },
  unmountGapText,
});
