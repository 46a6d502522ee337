// The feedback of a slide or a choice: a rich text and an optional audio.
import type { SubscriptionKey } from '../../events/binding-owner.ts';
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import type { AudioAttachment, Feedback, RichTextContent, SlideResource } from '../../model/interfaces.ts';

export class FeedbackModel extends ModelObject implements Feedback {
  declare private audioChanged: EventDispatcher | undefined;
  private text: RichTextContent | undefined;
  private audioValue: AudioAttachment | undefined;
  private audioKey: SubscriptionKey | undefined;

  constructor(content?: RichTextContent) {
    super();
    this.text = content;
  }

  content(): RichTextContent | undefined {
    return this.text;
  }

  setContent(content: RichTextContent | undefined): void {
    this.text = content;
  }

  audio(): AudioAttachment | undefined {
    return this.audioValue;
  }

  /** Follows the new audio's media changes instead of the old one's, and fires `audioChangedEvent`. */
  setAudio(audio: AudioAttachment | undefined): void {
    if (this.audioKey) this.removeSubscription(this.audioKey);
    this.audioKey = undefined;
    this.audioValue = audio;
    if (audio) this.audioKey = this.subscribe(audio.mediaChangedEvent(), () => this.audioChanged?.dispatch());
    this.audioChanged?.dispatch();
  }

  audioChangedEvent(): SubscribableEvent {
    this.audioChanged ??= lazyOwnedEvent(this);
    return this.audioChanged;
  }

  /** The audio's preloader, then the text's resources. */
  resources(): SlideResource[] {
    const list: SlideResource[] = [];
    if (this.audioValue) list.push(this.audioValue.audioPreloader());
    if (this.text) list.push(...this.text.resources());
    return list;
  }
}
