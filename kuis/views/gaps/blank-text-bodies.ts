// The bodies of fill-in-the-blank and drop-down-text questions: the rich text with a gap view standing in
// each gap, laid out again whenever the width changes. The phone skin embeds the same bodies and opens its
// own choosers on `placeholderTappedEvent`.
import {
  addOwnedChild,
  type Component,
  createOwnedEvent,
  type ObservableMessageTable,
  type SubscribableEvent,
  type TextFormat,
} from '../../core/index.ts';
import type {
  BlankResponse,
  FillInBlankAnswerState,
  ListChoiceResponse,
  MultipleChoiceTextAnswerState,
} from '../../engine/index.ts';
import { type Size, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import type { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { FillInBlankPlaceholderView } from './fill-in-blank-views.ts';
import { buildGapText, type GapTextParent } from './gap-support.ts';
import { MultipleChoiceTextBlankView } from './multiple-choice-text-blank-view.ts';

export interface GapTextBodyOptions<S> {
  readonly parent: GapTextParent;
  readonly mode: ViewMode;
  readonly state: S;
  readonly format: TextFormat | undefined;
  readonly popupContainer: HTMLElement;
  readonly substituter: TextVariableSubstituter;
  readonly messages: ObservableMessageTable;
  readonly richTextFactory: RichTextFactory;
}

let fillInTextCount = 0;

/** The widest a drop-down gap may be. */
const MAX_DROP_DOWN_WIDTH = 300;

interface GapView<R> extends Component {
  response(): R;
  placeholderTappedEvent(): SubscribableEvent<[R]>;
}

export abstract class BlankTextContentView<R, G extends GapView<R>> extends View {
  private readonly tapped = createOwnedEvent<[R]>(this);
  private readonly text: PublishedRichText;
  private laidOutWidth: number | undefined;

  protected constructor(
    parent: GapTextParent,
    protected readonly gaps: readonly G[],
    text: Parameters<typeof buildGapText>[1]['text'],
    options: { substituter: TextVariableSubstituter; richTextFactory: RichTextFactory; element: string },
  ) {
    super({ bemInfo: parent.bemElement('content') });
    const elements = new Map<string, Element>();
    for (const gap of gaps) {
      this.own(gap);
      const id = (gap.response() as { placeholder(): { id: string } }).placeholder().id;
      elements.set(id, gap.displayObject());
      this.subscribe(gap.placeholderTappedEvent(), (response: R) => this.tapped.dispatch(response));
    }
    this.text = addOwnedChild(this, buildGapText(this, { parent, text, gaps: elements, ...options }));
  }

  /** A tap on a gap, with the gap's answer state (also reported while the body is disabled). */
  placeholderTappedEvent(): SubscribableEvent<[R]> {
    return this.tapped;
  }

  /** The same event as `placeholderTappedEvent`. */
  gapTappedEvent(): SubscribableEvent<[R]> {
    return this.tapped;
  }

  gapViews(): readonly G[] {
    return this.gaps;
  }

  richTextView(): PublishedRichText {
    return this.text;
  }

  /** Every gap measures its width and draws its label again. */
  refresh(): void {
    const width = this.laidOutWidth ?? this.width();
    for (const gap of this.gaps) this.refreshGap(gap, width);
  }

  /** The same as `refresh`. */
  refreshGaps(): void {
    this.refresh();
  }

  /** The gaps change their widths with their texts, so the size is measured anew every time. */
  override measure(width: number, minHeight: number): Size {
    return this.measureContent(width, minHeight);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const gap of this.gaps) gap.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const gap of this.gaps) gap.setParentScale(scale);
  }

  protected override layout(width: number, height: number): void {
    if (width === 0 || height === 0 || width === this.laidOutWidth) return;
    this.laidOutWidth = width;
    for (const gap of this.gaps) this.refreshGap(gap, width);
  }

  protected abstract refreshGap(gap: G, width: number): void;
}

export class FillInBlankQuestionView extends BlankTextContentView<BlankResponse, FillInBlankPlaceholderView> {
  constructor(private readonly options: GapTextBodyOptions<FillInBlankAnswerState>) {
    const navigator = { nextField: (response: BlankResponse) => this.nextField(response) };
    super(
      options.parent,
      options.state.placeholders().map(
        (response) =>
          new FillInBlankPlaceholderView({
            format: options.format,
            response,
            popupContainer: options.popupContainer,
            messages: options.messages,
            navigator,
          }),
      ),
      options.state.content().textBody(),
      {
        substituter: options.substituter,
        richTextFactory: options.richTextFactory,
        element: 'fib-rich-text',
      },
    );
    // Each field is named by the sentence it stands in.
    const textId = `fib-text-${++fillInTextCount}`;
    this.richTextView().setId(textId);
    for (const gap of this.gaps) {
      gap.textField().setAttribute('aria-labelledby', textId);
      this.subscribe(gap.textChangedEvent(), () => this.refreshLayout());
    }
    if (options.mode === 'reviewWithCorrectAnswers') for (const gap of this.gaps) gap.showReviewMarks();
  }

  /** Activates the gap after the one of `response`; after the last one asks the parent to commit. */
  nextField(response: BlankResponse): void {
    const index = this.gaps.findIndex((gap) => gap.response() === response);
    const next = this.gaps[index + 1];
    if (!next) {
      this.options.parent.requestCommit();
      return;
    }
    next.activate(true);
    this.gaps[index]?.activate(false);
  }

  override activateInput(): void {
    this.gaps[0]?.activate(true);
  }

  override deactivateInput(): void {
    for (const gap of this.gaps) gap.activate(false);
  }

  protected refreshGap(gap: FillInBlankPlaceholderView): void {
    gap.refreshLayout();
  }
}

export class MultipleChoiceTextQuestionView extends BlankTextContentView<
  ListChoiceResponse,
  MultipleChoiceTextBlankView
> {
  constructor(options: GapTextBodyOptions<MultipleChoiceTextAnswerState>) {
    super(
      options.parent,
      options.state.placeholders().map(
        (response) =>
          new MultipleChoiceTextBlankView({
            format: options.format,
            response,
            messages: options.messages,
            popupContainer: options.popupContainer,
          }),
      ),
      options.state.content().textBody(),
      {
        substituter: options.substituter,
        richTextFactory: options.richTextFactory,
        element: 'mct-rich-text',
      },
    );
    for (const gap of this.gaps) {
      this.subscribe(gap.scrollIntoViewRequestedEvent(), (rect) => this.requestScrollIntoView(rect));
      if (options.mode !== 'normal') gap.markReview();
      if (options.mode === 'reviewWithCorrectAnswers') gap.showReviewMarks();
    }
  }

  protected refreshGap(gap: MultipleChoiceTextBlankView, width: number): void {
    gap.setStyle('max-width', `${Math.min(width - 10, MAX_DROP_DOWN_WIDTH)}px`);
    gap.refresh();
  }
}
