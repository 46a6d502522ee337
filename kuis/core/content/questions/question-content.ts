// The base of the answer models of slides, and the article content of intro, information and
// instructions slides.
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import type { QuestionContentModel, RichTextContent, SlideResource } from '../../model/interfaces.ts';

export class QuestionContent extends ModelObject implements QuestionContentModel {
  declare private changed: EventDispatcher | undefined;

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  notifyChanged(): void {
    this.changed?.dispatch();
  }

  texts(): RichTextContent[] {
    return [];
  }

  resources(): SlideResource[] {
    return [];
  }
}

/** The body text of an intro, information or instructions slide. */
export class ArticleContent extends QuestionContent {
  private body: RichTextContent | undefined;

  textBody(): RichTextContent | undefined {
    return this.body;
  }

  setTextBody(text: RichTextContent): void {
    this.body = text;
    this.notifyChanged();
  }

  override texts(): RichTextContent[] {
    return this.body ? [this.body] : [];
  }
}
