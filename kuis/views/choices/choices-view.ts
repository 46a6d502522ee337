// The answer area of the multiple choice, true/false and multiple response questions: the choices laid out
// in columns, with radio behaviour (one chosen) or checkbox behaviour (any number, up to a maximum).
import {
  addOwnedChild,
  type BemInfo,
  type ChoiceModel,
  Component,
  type TextFormat,
} from '../../core/index.ts';
import type { ChoiceListAnswerState, ChoiceState } from '../../engine/index.ts';
import type { AnswerViewParent } from '../answers/text-answer-view.ts';
import { type AnimationGroups, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';
import { CHOICE_PICTURE_MAX_WIDTH } from './choice-picture-view.ts';
import { type ActiveElementFactory, ChoiceView } from './choice-view.ts';

/** The slide that holds an answer body with several fields. */
export interface ContentParent extends AnswerViewParent {
  bemElement(elementName: string): BemInfo;
  /** Enter in the last field: the presenter focuses the submit button. */
  lastFieldCompleted(): void;
}

export interface ChoicesViewOptions {
  readonly parent: ContentParent;
  readonly state: ChoiceListAnswerState<ChoiceModel>;
  /** The slide's column count (at least one column is made). */
  readonly columns: number;
  readonly activeElementFactory: ActiveElementFactory;
  /** Checkbox behaviour: each click toggles its choice. */
  readonly multipleSelection?: boolean;
  /** The most choices that may be selected at once; none for no limit. */
  readonly maxSelected?: number;
  readonly mode: ViewMode;
  readonly builder: RichTextViewSource;
  readonly textFormat?: TextFormat;
  readonly graded: boolean;
  readonly zoomHandler?: PictureZoomHandler;
}

export class ChoicesView extends View {
  private readonly views: ChoiceView[] = [];
  private readonly columns: Component[] = [];
  private readonly state: ChoiceListAnswerState<ChoiceModel>;

  constructor(private readonly options: ChoicesViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    this.state = options.state;
    const count = Math.max(1, Math.floor(options.columns) || 1);
    for (let i = 0; i < count; i++) {
      const column = addOwnedChild(this, new Component({ block: 'column-container' }));
      column.displayObject().style.width = `${100 / count}%`;
      this.columns.push(column);
    }
    options.state.choiceStates().forEach((state, index) => {
      const view = addOwnedChild(
        this.columns[index % count]!,
        new ChoiceView({
          state,
          owner: this,
          activeElementFactory: options.activeElementFactory,
          builder: options.builder,
          mode: options.mode,
          graded: options.graded,
          textFormat: options.textFormat,
          zoomHandler: options.zoomHandler,
          maxPictureWidth: CHOICE_PICTURE_MAX_WIDTH,
        }),
      );
      this.subscribe(view.choiceClickedEvent(), (clicked) => this.onChoiceClicked(clicked));
      this.views.push(view);
    });
    this.applyAvailability();
  }

  choiceViews(): readonly ChoiceView[] {
    return this.views;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const view of this.views) view.setEnabled(enabled);
    this.applyAvailability();
  }

  /** Enter in a typed answer: on to the next choice, or, after the last, to the submit button. */
  nextField(state: ChoiceState<ChoiceModel>): void {
    const index = this.views.findIndex((view) => view.choiceState() === state);
    if (index < 0) return;
    const next = this.views[index + 1];
    if (next) {
      next.activate(true);
      return;
    }
    this.views[index]!.activate(false);
    this.options.parent.lastFieldCompleted();
  }

  override animationGroups(mode: string): AnimationGroups {
    if (mode === 'byItems') return this.views.map((view) => [view]);
    return super.animationGroups(mode);
  }

  protected override layout(): void {
    for (const view of this.views) view.invalidate();
  }

  private onChoiceClicked(clicked: ChoiceState<ChoiceModel>): void {
    if (this.options.multipleSelection) {
      clicked.setSelected(!clicked.selected());
    } else {
      for (const state of this.state.choiceStates()) state.setSelected(state === clicked);
    }
    this.applyAvailability();
  }

  /** A selected choice stays available; an unselected one only while the maximum is not reached. */
  private applyAvailability(): void {
    if (!this.enabled()) {
      for (const view of this.views) view.setEnabled(false);
      return;
    }
    const max = this.options.maxSelected ?? Number.POSITIVE_INFINITY;
    const selected = this.state.choiceStates().filter((state) => state.selected()).length;
    for (const view of this.views) view.setEnabled(view.choiceState().selected() || selected < max);
  }
}
