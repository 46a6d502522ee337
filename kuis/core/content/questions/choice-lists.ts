// Lists of answers: the choices of choice, true/false, multiple-response and sequence questions, the
// accepted answers of type-in questions and the pairs of matching questions.
import type { SubscriptionKey } from '../../events/binding-owner.ts';
import { EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../../events/event-dispatcher.ts';
import type { QuestionContentModel, RichTextContent, SlideResource } from '../../model/interfaces.ts';
import { ObservableList } from '../../model/observable-list.ts';
import type { TextFormat } from '../../model/text-format.ts';
import type { ChoiceModel, TextChoiceModel } from './choice-model.ts';

interface ListItem {
  texts(): RichTextContent[];
  resources(): SlideResource[];
}

/**
 * The shared behaviour of answer lists: adding subscribes to the item's changes (re-fired as the list's
 * `updatedEvent`) and fires `choiceAddedEvent`; `clear` removes items from the front, each with
 * `choiceRemovedEvent`.
 */
export abstract class AnswerList<T extends ListItem>
  extends ObservableList<T>
  implements QuestionContentModel
{
  declare private choiceAdded: EventDispatcher<[T]> | undefined;
  declare private choiceRemoved: EventDispatcher<[T, number]> | undefined;
  declare private branchingChanged: EventDispatcher | undefined;
  private readonly watches = new Map<T, SubscriptionKey[]>();

  choiceAddedEvent(): SubscribableEvent<[T]> {
    this.choiceAdded ??= lazyOwnedEvent(this);
    return this.choiceAdded;
  }

  choiceRemovedEvent(): SubscribableEvent<[T, number]> {
    this.choiceRemoved ??= lazyOwnedEvent(this);
    return this.choiceRemoved;
  }

  branchingChangedEvent(): SubscribableEvent {
    this.branchingChanged ??= lazyOwnedEvent(this);
    return this.branchingChanged;
  }

  getChoice(index: number): T {
    return this.itemAt(index);
  }

  getChoiceIndex(choice: T): number {
    return this.indexOf(choice);
  }

  addChoice(choice: T): void {
    this.insertItem(choice);
  }

  clear(): void {
    while (this.count() > 0) this.removeItem(this.itemAt(0));
  }

  /** The text format at the start of the first item's text. */
  leadingTextFormat(): TextFormat {
    if (this.count() === 0) throw new Error('no choices');
    return this.leadingFormatOf(this.itemAt(0));
  }

  texts(): RichTextContent[] {
    return this.toArray().flatMap((item) => item.texts());
  }

  resources(): SlideResource[] {
    return this.toArray().flatMap((item) => item.resources());
  }

  protected fireBranchingChanged(): void {
    this.branchingChanged?.dispatch();
  }

  protected abstract watchItem(item: T, changed: () => void): SubscriptionKey[];
  protected abstract leadingFormatOf(item: T): TextFormat;
  /** Whether adding or removing the item changes the list's branching. */
  protected abstract branchesAway(item: T): boolean;

  protected override onItemInserted(item: T, index: number): void {
    super.onItemInserted(item, index);
    this.watches.set(
      item,
      this.watchItem(item, () => this.updatedFromItem()),
    );
    this.choiceAdded?.dispatch(item);
    if (this.branchesAway(item)) this.branchingChanged?.dispatch();
  }

  protected override onItemRemoved(item: T, index: number): void {
    super.onItemRemoved(item, index);
    for (const key of this.watches.get(item) ?? []) this.removeSubscription(key);
    this.watches.delete(item);
    this.choiceRemoved?.dispatch(item, index);
    if (this.branchesAway(item)) this.branchingChanged?.dispatch();
  }

  private updatedFromItem(): void {
    const updated = this.updatedEvent();
    if (updated instanceof EventDispatcher) updated.dispatch();
  }
}

/** A list of choice models: branch changes are re-fired as `branchingChangedEvent`. */
export abstract class ChoiceList<T extends ChoiceModel> extends AnswerList<T> {
  protected watchItem(item: T, changed: () => void): SubscriptionKey[] {
    return [
      this.subscribe(item.branchChangedEvent(), () => this.fireBranchingChanged()),
      this.subscribe(item.typeInChangedEvent(), changed),
      this.subscribe(item.pictureChangedEvent(), changed),
      this.subscribe(item.correctChangedEvent(), changed),
      this.subscribe(item.textChangedEvent(), changed),
    ];
  }

  protected branchesAway(item: T): boolean {
    return item.branchTarget() !== 'next';
  }
}

/** The choices of choice, true/false, multiple-response and sequence questions; matching distractors. */
export class TextChoiceList extends ChoiceList<TextChoiceModel> {
  protected leadingFormatOf(item: TextChoiceModel): TextFormat {
    return item.textRange().textFormat();
  }
}
