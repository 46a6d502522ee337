// The content of matching questions: premise-response pairs and distractor responses.
import type { SubscriptionKey } from '../../events/binding-owner.ts';
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import type { RichTextContent, SlideResource } from '../../model/interfaces.ts';
import type { TextFormat } from '../../model/text-format.ts';
import { AnswerList, TextChoiceList } from './choice-lists.ts';
import { TextChoiceModel } from './choice-model.ts';
import { QuestionContent } from './question-content.ts';

/** A premise and the response that belongs to it; a text or picture change of either fires `changedEvent`. */
export class MatchingPair extends ModelObject {
  declare private changed: EventDispatcher | undefined;
  private premiseChoice: TextChoiceModel;
  private responseChoice: TextChoiceModel;
  private premiseKeys: SubscriptionKey[];
  private responseKeys: SubscriptionKey[];

  constructor() {
    super();
    this.premiseChoice = this.own(new TextChoiceModel());
    this.responseChoice = this.own(new TextChoiceModel());
    this.premiseKeys = this.watch(this.premiseChoice);
    this.responseKeys = this.watch(this.responseChoice);
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  premise(): TextChoiceModel {
    return this.premiseChoice;
  }

  /** Replaces the premise and releases the old one. */
  setPremise(premise: TextChoiceModel): void {
    if (premise === this.premiseChoice) return;
    this.release(this.premiseChoice, this.premiseKeys);
    this.premiseChoice = this.own(premise);
    this.premiseKeys = this.watch(premise);
    this.changed?.dispatch();
  }

  response(): TextChoiceModel {
    return this.responseChoice;
  }

  /** Replaces the response and releases the old one. */
  setResponse(response: TextChoiceModel): void {
    if (response === this.responseChoice) return;
    this.release(this.responseChoice, this.responseKeys);
    this.responseChoice = this.own(response);
    this.responseKeys = this.watch(response);
    this.changed?.dispatch();
  }

  leadingTextFormat(): TextFormat {
    return this.premiseChoice.textRange().textFormat();
  }

  /** Premise, then response. */
  texts(): RichTextContent[] {
    return [...this.premiseChoice.texts(), ...this.responseChoice.texts()];
  }

  /** Response, then premise. */
  resources(): SlideResource[] {
    return [...this.responseChoice.resources(), ...this.premiseChoice.resources()];
  }

  private watch(choice: TextChoiceModel): SubscriptionKey[] {
    const fire = () => this.changed?.dispatch();
    return [
      this.subscribe(choice.textChangedEvent(), fire),
      this.subscribe(choice.pictureChangedEvent(), fire),
    ];
  }

  private release(choice: TextChoiceModel, keys: readonly SubscriptionKey[]): void {
    for (const key of keys) this.removeSubscription(key);
    this.disposeOwned(choice);
  }
}

/** The pairs of a matching question: only each pair's change counts; it never branches. */
export class MatchingPairList extends AnswerList<MatchingPair> {
  protected watchItem(item: MatchingPair, changed: () => void): SubscriptionKey[] {
    return [this.subscribe(item.changedEvent(), changed)];
  }

  protected leadingFormatOf(item: MatchingPair): TextFormat {
    return item.leadingTextFormat();
  }

  protected branchesAway(): boolean {
    return false;
  }
}

export class MatchingContent extends QuestionContent {
  private readonly pairs = this.own(new MatchingPairList());
  private readonly distractorList = this.own(new TextChoiceList());
  private ratio = 0.5;

  constructor() {
    super();
    this.subscribe(this.pairs.updatedEvent(), this.notifyChanged, this);
    this.subscribe(this.distractorList.updatedEvent(), this.notifyChanged, this);
  }

  matches(): MatchingPairList {
    return this.pairs;
  }

  /** Responses that belong to no premise. */
  distractors(): TextChoiceList {
    return this.distractorList;
  }

  /** Share of the width given to the premise column. */
  premiseColumnRatio(): number {
    return this.ratio;
  }

  setPremiseColumnRatio(ratio: number): void {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.notifyChanged();
  }

  clear(): void {
    this.pairs.clear();
    this.distractorList.clear();
  }

  /** The matches' texts, then the distractors'. */
  override texts(): RichTextContent[] {
    return [...this.pairs.texts(), ...this.distractorList.texts()];
  }

  /** The distractors' resources, then the matches'. */
  override resources(): SlideResource[] {
    return [...this.distractorList.resources(), ...this.pairs.resources()];
  }
}
