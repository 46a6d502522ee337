// The accepted answers of numeric questions.
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import type { QuestionContentModel, RichTextContent, SlideResource } from '../../model/interfaces.ts';
import { ObservableList } from '../../model/observable-list.ts';

/** A number, or a text that holds one. */
export type NumericOperand = number | string;

function toNumber(value: NumericOperand): number {
  if (typeof value === 'number') return value;
  return value.trim() === '' ? Number.NaN : Number(value);
}

/** One accepted answer of a numeric question. */
export abstract class NumericCondition {
  private readonly operation: string;

  protected constructor(operation: string) {
    this.operation = operation;
  }

  comparisonOperation(): string {
    return this.operation;
  }
}

/** Accepts a response between the smaller and the larger operand, both included. */
export class NumericRangeCondition extends NumericCondition {
  private readonly left: NumericOperand;
  private readonly right: NumericOperand;

  constructor(leftOperand: NumericOperand, rightOperand: NumericOperand) {
    super('between');
    this.left = leftOperand;
    this.right = rightOperand;
  }

  leftOperand(): NumericOperand {
    return this.left;
  }

  rightOperand(): NumericOperand {
    return this.right;
  }

  /** The response read as a number lies between the two operands; a response that is no number fails. */
  accepts(response: NumericOperand): boolean {
    const value = toNumber(response);
    const a = toNumber(this.left);
    const b = toNumber(this.right);
    if (Number.isNaN(value) || Number.isNaN(a) || Number.isNaN(b)) return false;
    return value >= Math.min(a, b) && value <= Math.max(a, b);
  }
}

/** A comparison ("equal", "notEqual", "greaterThan", ...) with one operand; the engine tests it. */
export class NumericComparison extends NumericCondition {
  private readonly value: NumericOperand;

  constructor(operation: string, operand: NumericOperand) {
    super(operation);
    this.value = operand;
  }

  operand(): NumericOperand {
    return this.value;
  }
}

export class NumericAnswers extends ObservableList<NumericCondition> implements QuestionContentModel {
  declare private answerAdded: EventDispatcher<[NumericCondition]> | undefined;
  declare private answerRemoved: EventDispatcher<[NumericCondition, number]> | undefined;

  answerAddedEvent(): SubscribableEvent<[NumericCondition]> {
    this.answerAdded ??= lazyOwnedEvent(this);
    return this.answerAdded;
  }

  answerRemovedEvent(): SubscribableEvent<[NumericCondition, number]> {
    this.answerRemoved ??= lazyOwnedEvent(this);
    return this.answerRemoved;
  }

  getAnswer(index: number): NumericCondition {
    return this.itemAt(index);
  }

  addAnswer(condition: NumericCondition): void {
    this.insertItem(condition);
  }

  clear(): void {
    while (this.count() > 0) this.removeItem(this.itemAt(0));
  }

  texts(): RichTextContent[] {
    return [];
  }

  resources(): SlideResource[] {
    return [];
  }

  protected override onItemInserted(item: NumericCondition, index: number): void {
    super.onItemInserted(item, index);
    this.answerAdded?.dispatch(item);
  }

  protected override onItemRemoved(item: NumericCondition, index: number): void {
    super.onItemRemoved(item, index);
    this.answerRemoved?.dispatch(item, index);
  }
}
