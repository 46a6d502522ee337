// One answer of a choice, sequence, matching or type-in question.
import type { SubscriptionKey } from '../../events/binding-owner.ts';
import { ModelObject } from '../../events/binding-owner.ts';
import {
  createOwnedEvent,
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import {
  type Feedback,
  isEditableRichText,
  type RichTextContent,
  type SlidePicture,
  type SlideResource,
} from '../../model/interfaces.ts';
import { StyledRichText } from '../../model/rich-text.ts';

/**
 * Holds the state of one answer and tells listeners when it changes. The branch, score and flag
 * setters return early on an equal value and otherwise store it before dispatching, so a handler
 * already reads the new value. Their events come into being on the first call of the accessor, and
 * until then the `?.` dispatch does nothing. TextChoiceModel adds the rich text and reports its
 * changes through the inherited text event. ChoiceList subscribes to the branch, type-in, picture,
 * correct and text events and passes them on as events of the list.
 */
export abstract class ChoiceModel extends ModelObject {
  declare private feedbackChanged: EventDispatcher | undefined;
  declare private branchChanged: EventDispatcher | undefined;
  declare private scoreChanged: EventDispatcher | undefined;
  declare private correctChanged: EventDispatcher<[ChoiceModel]> | undefined;
  declare private typeInChanged: EventDispatcher<[ChoiceModel]> | undefined;
  declare private lockedChanged: EventDispatcher | undefined;
  declare private pictureChanged: EventDispatcher | undefined;
  /**
   * Created at construction, unlike the lazy events above, so subclasses can dispatch it without a
   * check.
   */
  protected readonly textChanged = createOwnedEvent(this);
  private choiceId = '';
  private feedbackValue: Feedback | undefined;
  private target = 'next';
  private scoreValue = 0;
  private correctFlag = false;
  private typeInFlag = false;
  private lockedFlag = false;
  private pictureValue: SlidePicture | undefined;
  /**
   * Set exactly while `pictureValue` is set; it is the handle for ending the subscription to that
   * picture.
   */
  private pictureKey: SubscriptionKey | undefined;

  id(): string {
    return this.choiceId;
  }
  setId(id: string): void {
    // No event goes with the id, so listeners do not learn of a change.
    this.choiceId = id;
  }

  feedback(): Feedback | undefined {
    return this.feedbackValue;
  }
  setFeedback(feedback: Feedback | undefined): void {
    // Compares by identity: changing the content inside the same feedback object does not fire the
    // event.
    if (feedback === this.feedbackValue) return;
    this.feedbackValue = feedback;
    this.feedbackChanged?.dispatch();
  }
  feedbackChangedEvent(): SubscribableEvent {
    this.feedbackChanged ??= lazyOwnedEvent(this);
    return this.feedbackChanged;
  }

  /** "next", "finish", "none", a group id or a slide id. */
  branchTarget(): string {
    return this.target;
  }
  setBranchTarget(target: string): void {
    // On a fresh choice "finish" replaces "next" and fires once; a second "finish" stops here.
    // ChoiceList reads any target other than "next" as branching.
    if (target === this.target) return;
    this.target = target;
    this.branchChanged?.dispatch();
  }
  branchChangedEvent(): SubscribableEvent {
    this.branchChanged ??= lazyOwnedEvent(this);
    return this.branchChanged;
  }

  score(): number {
    return this.scoreValue;
  }
  setScore(score: number): void {
    if (score === this.scoreValue) return;
    this.scoreValue = score;
    this.scoreChanged?.dispatch();
  }
  scoreChangedEvent(): SubscribableEvent {
    this.scoreChanged ??= lazyOwnedEvent(this);
    return this.scoreChanged;
  }

  correct(): boolean {
    return this.correctFlag;
  }
  setCorrect(correct: boolean): void {
    if (correct === this.correctFlag) return;
    this.correctFlag = correct;
    // Passes the choice itself, so one handler shared by several choices can tell which one
    // changed.
    this.correctChanged?.dispatch(this);
  }
  correctChangedEvent(): SubscribableEvent<[ChoiceModel]> {
    this.correctChanged ??= lazyOwnedEvent(this);
    return this.correctChanged;
  }

  /** The choice takes a custom answer that the learner types. */
  typeIn(): boolean {
    return this.typeInFlag;
  }
  setTypeIn(typeIn: boolean): void {
    if (typeIn === this.typeInFlag) return;
    this.typeInFlag = typeIn;
    this.typeInChanged?.dispatch(this);
  }
  typeInChangedEvent(): SubscribableEvent<[ChoiceModel]> {
    this.typeInChanged ??= lazyOwnedEvent(this);
    return this.typeInChanged;
  }

  /** The choice keeps its place when answers are shuffled. */
  locked(): boolean {
    return this.lockedFlag;
  }
  setLocked(locked: boolean): void {
    if (locked === this.lockedFlag) return;
    this.lockedFlag = locked;
    this.lockedChanged?.dispatch();
  }
  lockedChangedEvent(): SubscribableEvent {
    this.lockedChanged ??= lazyOwnedEvent(this);
    return this.lockedChanged;
  }

  picture(): SlidePicture | undefined {
    return this.pictureValue;
  }
  /** Also re-fires `pictureChangedEvent` when the picture's image changes. */
  setPicture(picture: SlidePicture | undefined): void {
    if (picture === this.pictureValue) return;
    // Ends the old picture's subscription first; otherwise its later image changes would still
    // fire this choice's event.
    if (this.pictureKey) this.removeSubscription(this.pictureKey);
    // Cleared because a call with undefined subscribes to nothing, and the next call must not
    // remove the old key again.
    this.pictureKey = undefined;
    this.pictureValue = picture;
    if (picture)
      this.pictureKey = this.subscribe(picture.imageChangedEvent(), () => this.pictureChanged?.dispatch());
    this.pictureChanged?.dispatch();
  }
  pictureChangedEvent(): SubscribableEvent {
    this.pictureChanged ??= lazyOwnedEvent(this);
    return this.pictureChanged;
  }

  textChangedEvent(): SubscribableEvent {
    return this.textChanged;
  }

  /** The feedback's text. */
  texts(): RichTextContent[] {
    // No feedback and feedback without content both give an empty list.
    const content = this.feedbackValue?.content();
    return content ? [content] : [];
  }

  /** The picture's image, then the feedback's resources. */
  resources(): SlideResource[] {
    const list: SlideResource[] = [];
    if (this.pictureValue) list.push(this.pictureValue.image());
    if (this.feedbackValue) list.push(...this.feedbackValue.resources());
    return list;
  }
}

/** A choice whose text is a rich text. */
export class TextChoiceModel extends ChoiceModel {
  private text: RichTextContent = new StyledRichText();
  private textKeys: SubscriptionKey[] = [];

  textRange(): RichTextContent {
    return this.text;
  }

  /** An editable text's changes are re-fired as `textChangedEvent`. */
  setText(text: RichTextContent): void {
    // There is no check for the same text, so the old subscriptions must go first: setting one
    // text twice then leaves one subscription, and an edit fires the event once, not twice.
    for (const key of this.textKeys) this.removeSubscription(key);
    this.textKeys = [];
    this.text = text;
    // A text that is not editable gets no subscription, and `textKeys` stays empty.
    if (isEditableRichText(text)) {
      this.textKeys = [this.subscribe(text.changedEvent(), () => this.textChanged.dispatch())];
    }
    this.textChanged.dispatch();
  }

  override texts(): RichTextContent[] {
    // The feedback's text comes before the choice's own text.
    return [...super.texts(), this.text];
  }
}
