// The roles of an automatically laid-out slide (question text, answer content, additional content,
// picture, audio player and the result slide's named views) and the placer of the answer content.

import type { Size } from '../base/view.ts';

/** What the layout asks of a view it places: measure, then place. */
export interface LayoutView {
  measure(width: number, minHeight: number): Size;
  place(x: number, y: number, width: number, height: number): void;
  resize(width?: number, height?: number): void;
  move(x: number, y: number): void;
  width(): number;
  height(): number;
}

/** A view whose content may grow past its box: its element then shows the content's full height. */
export interface GrowingLayoutView extends LayoutView {
  contentScrollHeight(): number;
  setStyle(property: string, value: string): void;
}

/** A result slide button's view, with the model object whose visibility and position the layout reads. */
export interface ResultButtonLayoutView extends LayoutView {
  resultButton(): { buttonVisible(): boolean; left(): number };
}

const GROWING_ANSWER_TYPES: ReadonlySet<string> = new Set([
  'WordBank',
  'FillInTheBlank',
  'MultipleChoiceText',
]);
const TEXT_FITTED_CONTENT_TYPES: ReadonlySet<string> = new Set([
  'IntroSlide',
  'InfoSlide',
  'InstructionsSlide',
]);

/** Whether the answer of a slide of `slideType` grows with its text instead of keeping its laid-out height. */
export function answerGrowsWithText(slideType: string): boolean {
  return GROWING_ANSWER_TYPES.has(slideType);
}

/** Whether the fixed layout fits the content rectangle of a slide of `slideType` to its text. */
export function contentFittedToText(slideType: string): boolean {
  return TEXT_FITTED_CONTENT_TYPES.has(slideType);
}

function isGrowing(view: LayoutView): view is GrowingLayoutView {
  return typeof (view as Partial<GrowingLayoutView>).contentScrollHeight === 'function';
}

/** Puts the answer content into its box; the growing types keep their content's own height on the page. */
export class ContentPlacer {
  private view: LayoutView | null = null;

  constructor(private readonly slideType: string) {}

  setContent(view: LayoutView | null): void {
    this.view = view;
  }

  place(x: number, y: number, width: number, height: number): void {
    const view = this.view;
    if (!view) return;
    if (!answerGrowsWithText(this.slideType)) {
      view.place(x, y, width, height);
      return;
    }
    view.resize(width, height);
    if (isGrowing(view)) view.setStyle('height', `${Math.max(view.height(), view.contentScrollHeight())}px`);
    view.move(x, y);
  }
}

export class SlideLayoutState {
  private readonly contentPlacer: ContentPlacer;
  private questionText: LayoutView | null = null;
  private content: LayoutView | null = null;
  private additionalContent: LayoutView | null = null;
  private picture: LayoutView | null = null;
  private audio: LayoutView | null = null;
  private named: ReadonlyMap<string, LayoutView> = new Map();

  constructor(private readonly type: string) {
    this.contentPlacer = new ContentPlacer(type);
  }

  slideType(): string {
    return this.type;
  }
  placer(): ContentPlacer {
    return this.contentPlacer;
  }

  questionTextView(): LayoutView | null {
    return this.questionText;
  }
  setQuestionTextView(view: LayoutView | null): void {
    this.questionText = view;
  }

  contentView(): LayoutView | null {
    return this.content;
  }
  /** Stores the content view here and in the placer. */
  setContent(view: LayoutView | null): void {
    this.content = view;
    this.contentPlacer.setContent(view);
  }

  additionalContentView(): LayoutView | null {
    return this.additionalContent;
  }
  setAdditionalContent(view: LayoutView | null): void {
    this.additionalContent = view;
  }

  pictureView(): LayoutView | null {
    return this.picture;
  }
  setPictureView(view: LayoutView | null): void {
    this.picture = view;
  }

  /** The slide audio player's view; none when the slide has no audio or hides it. */
  audioView(): LayoutView | null {
    return this.audio;
  }
  setAudioView(view: LayoutView | null): void {
    this.audio = view;
  }

  namedView(id: string): LayoutView | undefined {
    return this.named.get(id);
  }
  /** The result slide's views by object id (a copy is kept). */
  setNamedViews(views: ReadonlyMap<string, LayoutView>): void {
    this.named = new Map(views);
  }
}
