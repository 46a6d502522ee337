// Ratings of the statements of a Likert scale.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import { AnswerKeys, asList, asNumber, asRecord, type SavedRecord } from '../state/state-keys.ts';
import type { GapTextLike, LikertContentLike, TextLike } from './answer-models.ts';
import { ContentState } from './content-state.ts';

/** A statement as the report writes it: a rich text with its pieces. */
export type LikertStatementLike = GapTextLike;

/**
 * One statement's rating, held as the chosen label object and not as a position. The saved form is
 * the label's position in the scale, so the constructor and persistState convert between the two,
 * and a save only reads back correctly while the labels keep their order.
 */
export class LikertStatementState<S extends LikertStatementLike = LikertStatementLike> extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private selected: TextLike | undefined;

  constructor(
    private readonly statementText: S,
    private readonly scaleLabels: readonly TextLike[],
    saved?: SavedRecord,
  ) {
    super();
    const index = saved ? asNumber(saved[AnswerKeys.likertSelected], -1) : -1;
    // A saved 2 picks the third label. A saved -1, a missing entry or a position past the last
    // label all leave the statement unrated.
    this.selected = index >= 0 ? scaleLabels[index] : undefined;
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  statement(): S {
    return this.statementText;
  }

  labels(): readonly TextLike[] {
    return this.scaleLabels;
  }

  selectedScale(): TextLike | undefined {
    return this.selected;
  }

  /** Selects the label and notifies, also when unchanged. */
  selectLikertScale(label: TextLike | undefined): void {
    this.selected = label;
    this.changed.dispatch();
  }

  persistState(): SavedRecord {
    // The label is looked up by identity, so one that is not an element of scaleLabels is saved as
    // -1 and comes back as unrated.
    return { [AnswerKeys.likertSelected]: this.selected ? this.scaleLabels.indexOf(this.selected) : -1 };
  }
}

export class LikertAnswerState<S extends LikertStatementLike = LikertStatementLike> extends ContentState {
  private readonly statements: LikertStatementState<S>[];

  constructor(
    private readonly likertContent: LikertContentLike<S>,
    saved?: SavedRecord,
  ) {
    super();
    const entries = saved ? asList(saved[AnswerKeys.likertStatements]) : [];
    const labels = likertContent.labels();
    this.statements = likertContent.statements().map((statement, i) => {
      // Saved entries belong to statements by position, and all statements share one labels array.
      // A statement with no entry at its position starts unrated.
      const state = this.own(new LikertStatementState(statement, labels, asRecord(entries[i])));
      // Passes a statement's change on as a change of the whole answer, so a listener of the
      // answer need not follow the statements one by one.
      this.subscribe(state.changedEvent(), () => this.notifyChanged());
      return state;
    });
  }

  content(): LikertContentLike<S> {
    return this.likertContent;
  }

  statementsStates(): readonly LikertStatementState<S>[] {
    return this.statements;
  }

  /**
   * One unrated statement is enough to give false; a scale with no statements gives true.
   */
  override initiated(): boolean {
    return this.statements.every((statement) => statement.selectedScale() !== undefined);
  }

  persistState(): SavedRecord {
    return { [AnswerKeys.likertStatements]: this.statements.map((statement) => statement.persistState()) };
  }
}
