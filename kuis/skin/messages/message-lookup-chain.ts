// The panels' localiser: an ordered list of message tables read as one, first table first.
import {
  createOwnedEvent,
  type MessageLookup,
  type MessageParameters,
  ModelObject,
  type SubscribableEvent,
} from '../../core/index.ts';

/** A table the chain can read: it answers whether it holds an id. */
export interface ChainedMessageTable extends MessageLookup {
  hasMessage(id: string): boolean;
}

/**
 * Reads a message from the first table of the list that holds it; an id that no table holds gives the
 * default text, or the empty text, and is not reported. `messageChangedEvent` fires, with the same
 * arguments, whenever the event of one of the tables fires, until the chain is disposed. The chain is
 * read-only: `setMessage` and `messages` throw, `setMessages` does nothing.
 */
export class MessageLookupChain extends ModelObject implements ChainedMessageTable {
  private readonly tables: readonly ChainedMessageTable[];
  private readonly messageChanged = createOwnedEvent<[string, string]>(this);

  constructor(tables: readonly ChainedMessageTable[]) {
    super();
    this.tables = [...tables];
    for (const table of this.tables) this.messageChanged.forwardFrom(table.messageChangedEvent());
  }

  getMessage(id: string, parameters?: MessageParameters, defaultText?: string): string {
    const table = this.tables.find((candidate) => candidate.hasMessage(id));
    return table ? table.getMessage(id, parameters) : (defaultText ?? '');
  }

  hasMessage(id: string): boolean {
    return this.tables.some((table) => table.hasMessage(id));
  }

  /** Fires with (id, new text) of the table that changed. */
  messageChangedEvent(): SubscribableEvent<[string, string]> {
    return this.messageChanged;
  }

  setMessage(_id: string, _text: string): never {
    throw new Error('could not be called');
  }

  messages(): never {
    throw new Error('could not be called');
  }

  setMessages(_messages: Readonly<Record<string, string>>): void {}
}
