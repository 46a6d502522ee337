// A plain text with a selection that an input never writes directly: the input asks for an edit, and the
// text changes only when the owner of the text executes that edit action.

import { assert } from '../errors/error-reporter.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { TextRange } from './text-range.ts';

/** A one-shot action; executing it twice is a fault that is reported and changes nothing. */
export abstract class UndoableAction {
  private done = false;

  executed(): boolean {
    return this.done;
  }

  execute(): void {
    if (!assert(!this.done, 'Action is already executed')) return;
    this.done = true;
    this.run();
  }

  dispose(): void {}

  protected abstract run(): void;
}

/** Sets a new text and then a new selection on its editable text. */
export class TextEditAction extends UndoableAction {
  private readonly target: EditableText;
  private readonly newText: string;
  private readonly newSelection: TextRange;

  constructor(target: EditableText, text: string, selection: TextRange) {
    super();
    this.target = target;
    this.newText = text;
    this.newSelection = selection;
  }

  editableText(): EditableText {
    return this.target;
  }

  text(): string {
    return this.newText;
  }

  selection(): TextRange {
    return this.newSelection;
  }

  protected run(): void {
    this.target.setText(this.newText);
    this.target.setSelection(this.newSelection);
  }
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

export class EditableText extends ModelObject {
  declare private textChanged: EventDispatcher | undefined;
  declare private selectionChanged: EventDispatcher | undefined;
  declare private editRequested: EventDispatcher<[TextEditAction]> | undefined;
  private value: string;
  private range: TextRange;
  private lastAction: TextEditAction | undefined;

  constructor(text = '') {
    super();
    this.value = text;
    this.range = new TextRange(text.length);
  }

  text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.textChanged?.dispatch();
  }

  textChangedEvent(): SubscribableEvent {
    this.textChanged ??= lazyOwnedEvent(this);
    return this.textChanged;
  }

  selection(): TextRange {
    return this.range;
  }

  setSelection(range: TextRange): void {
    if (range.isEqual(this.range)) return;
    this.range = range;
    this.selectionChanged?.dispatch();
  }

  selectionChangedEvent(): SubscribableEvent {
    this.selectionChanged ??= lazyOwnedEvent(this);
    return this.selectionChanged;
  }

  /**
   * Asks for an edit: the range is clamped to the new text, and the action goes out with
   * `editRequestedEvent`. Nothing changes until someone executes it.
   */
  update(text: string, range: TextRange): TextEditAction {
    const clamped = new TextRange(clamp(range.start(), text.length), clamp(range.end(), text.length));
    const action = new TextEditAction(this, text, clamped);
    this.lastAction = action;
    this.editRequested?.dispatch(action);
    return action;
  }

  editRequestedEvent(): SubscribableEvent<[TextEditAction]> {
    this.editRequested ??= lazyOwnedEvent(this);
    return this.editRequested;
  }

  /** The edit asked for last; none once cleared. */
  lastEditAction(): TextEditAction | undefined {
    return this.lastAction;
  }

  clearLastEditAction(): void {
    this.lastAction = undefined;
  }
}
