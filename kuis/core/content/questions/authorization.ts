// The content of the user-details slide: its fields.
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import { EditableText } from '../../model/editable-text.ts';
import { QuestionContent } from './question-content.ts';

/** One user-details field; edits of its title, variable name or values fire `changedEvent`. */
export class AuthorizationField extends ModelObject {
  declare private changed: EventDispatcher | undefined;
  declare private typeChanged: EventDispatcher | undefined;
  private readonly titleText: EditableText;
  private readonly variable: EditableText;
  private readonly valueList: readonly EditableText[];
  private readonly fieldUsage: string;
  private fieldType: string;

  /** A field made without values holds one empty value. */
  constructor(
    title: string,
    usage: string,
    type: string,
    variableName: string,
    values: readonly string[] = [],
  ) {
    super();
    this.titleText = this.own(new EditableText(title));
    this.variable = this.own(new EditableText(variableName));
    const texts = values.length > 0 ? values : [''];
    this.valueList = Object.freeze(texts.map((value) => this.own(new EditableText(value))));
    this.fieldUsage = usage;
    this.fieldType = type;
    const fire = () => this.changed?.dispatch();
    this.subscribe(this.titleText.textChangedEvent(), fire);
    this.subscribe(this.variable.textChangedEvent(), fire);
    for (const value of this.valueList) this.subscribe(value.textChangedEvent(), fire);
  }

  /** The field's label. */
  title(): EditableText {
    return this.titleText;
  }

  /** "mandatory", "disabled" or another usage of the form. */
  usage(): string {
    return this.fieldUsage;
  }

  /** "select", "email", "text" or another type. */
  type(): string {
    return this.fieldType;
  }

  setType(type: string): void {
    if (type === this.fieldType) return;
    this.fieldType = type;
    this.typeChanged?.dispatch();
    this.changed?.dispatch();
  }

  /** The quiz variable that the field fills. */
  variableName(): EditableText {
    return this.variable;
  }

  /** The options of a select field, or the preset value of the others; never empty. */
  values(): readonly EditableText[] {
    return this.valueList;
  }

  value(): EditableText {
    return this.valueList[0]!;
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  typeChangedEvent(): SubscribableEvent {
    this.typeChanged ??= lazyOwnedEvent(this);
    return this.typeChanged;
  }
}

/** A validation error of a field: the field's variable name and a code such as "required-field-is-missing". */
export interface AuthorizationError {
  readonly field: string;
  readonly description: string;
}

export class AuthorizationContent extends QuestionContent {
  private fieldList: AuthorizationField[] = [];

  fields(): readonly AuthorizationField[] {
    return [...this.fieldList];
  }

  addField(field: AuthorizationField): void {
    this.fieldList.push(this.own(field));
    this.subscribe(field.changedEvent(), this.notifyChanged, this);
    this.notifyChanged();
  }
}
