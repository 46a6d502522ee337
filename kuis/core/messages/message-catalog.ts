import { reportNonFatal } from '../errors/error-reporter.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { ownCopy } from '../model/own-records.ts';
import { replacePlaceholders } from './placeholders.ts';

export type MessageMap = Readonly<Record<string, string>>;
export type MessageParameters = Readonly<Record<string, unknown>>;

/**
 * What a view needs of a message table to show a text and follow its changes: the localiser and the
 * chains of tables built over it both give this.
 */
export interface MessageLookup {
  getMessage(id: string, parameters?: MessageParameters, defaultText?: string): string;
  /** Fires with (id, new text). */
  messageChangedEvent(): SubscribableEvent<[string, string]>;
}

/** Message id -> text, with placeholders (`%NAME%`) filled from a parameters map. */
export class MessageCatalog extends ModelObject {
  protected table: Record<string, string>;

  constructor(messages: MessageMap = {}) {
    super();
    this.table = ownCopy(messages);
  }

  /**
   * The text of `id` with the parameters filled in. An id missing from the table gives `defaultText` when
   * one is given (the empty text counts), else the id itself after an "unknown message id: " report.
   */
  getMessage(id: string, parameters?: MessageParameters, defaultText?: string): string {
    const text = this.hasMessage(id) ? this.table[id] : defaultText;
    if (text === undefined) {
      reportNonFatal(new Error(`unknown message id: ${id}`));
      return id;
    }
    return parameters ? replacePlaceholders(text, parameters, (key) => this.placeholderPattern(key)) : text;
  }

  placeholderPattern(key: string): string {
    return `%${key.toUpperCase()}%`;
  }

  hasMessage(id: string): boolean {
    return Object.hasOwn(this.table, id);
  }

  messages(): MessageMap {
    return this.table;
  }

  setMessages(messages: MessageMap): void {
    this.table = ownCopy(messages);
  }
}

/** The localiser: a message table that announces every change, so bound views can refresh. */
export class ObservableMessageTable extends MessageCatalog implements MessageLookup {
  private readonly messageChanged = createOwnedEvent<[string, string]>(this);

  /** Fires with (id, new text). */
  messageChangedEvent(): SubscribableEvent<[string, string]> {
    return this.messageChanged;
  }

  /** Stores a text and announces it when it differs; an id not known yet is reported and then added. */
  setMessage(id: string, text: string): void {
    if (!this.hasMessage(id)) reportNonFatal(new Error(`unknown message id: ${id}`));
    else if (this.table[id] === text) return;
    this.table[id] = text;
    this.messageChanged.dispatch(id, text);
  }

  /** Replaces the table and announces every entry of the new one, changed or not, in its order. */
  override setMessages(messages: MessageMap): void {
    super.setMessages(messages);
    for (const id of Object.keys(this.table)) this.messageChanged.dispatch(id, this.table[id]!);
  }
}
