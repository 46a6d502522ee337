// The user-details form: entered values and their validation.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import { VariableMap } from '../variables/variable-map.ts';
import type { AuthorizationContentLike, AuthorizationFieldLike } from './answer-models.ts';
import { ContentState } from './content-state.ts';

export type AuthorizationErrorCode =
  'required-field-is-missing' | 'field-is-empty' | 'field-value-is-invalid';

/**
 * Errors are returned in lists as plain values and are not thrown, so one pass can report several
 * fields.
 */
export class AuthorizationError {
  constructor(
    private readonly fieldName: string,
    private readonly code: AuthorizationErrorCode,
  ) {}

  /** The variable name of the field concerned. */
  field(): string {
    return this.fieldName;
  }

  description(): AuthorizationErrorCode {
    return this.code;
  }
}

/** Variables looked up by name, without regard to case. */
export interface VariableLookup {
  hasVariable(name: string): boolean;
  variableValue(name: string): string;
}

const EMAIL = /^[A-Za-z0-9`+_.!#$%&'*/=?^{|}~-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,63}$/;

export class AuthorizationFieldState extends ModelObject {
  private readonly updated = createOwnedEvent(this);
  private readonly submitted = createOwnedEvent(this);
  private value = '';

  constructor(private readonly model: AuthorizationFieldLike) {
    super();
  }

  field(): AuthorizationFieldLike {
    return this.model;
  }

  updatedEvent(): SubscribableEvent {
    return this.updated;
  }

  submittedEvent(): SubscribableEvent {
    return this.submitted;
  }

  fieldValue(): string {
    return this.value;
  }

  setFieldValue(text: string): void {
    // Setting the same text again fires nothing, so the form does not report a change that did not
    // happen.
    if (this.value === text) return;
    this.value = text;
    this.updated.dispatch();
  }

  fieldName(): string {
    return this.model.variableName().text();
  }

  /**
   * The event fires before the errors are worked out, so a value set by one of its handlers is the
   * one that gets checked.
   */
  submit(): AuthorizationError[] {
    this.submitted.dispatch();
    return this.errors();
  }

  /**
   * Gives at most one error per field: a missing mandatory value first, then a malformed email,
   * then a text outside the list. An empty optional field passes all three.
   */
  errors(): AuthorizationError[] {
    const name = this.fieldName();
    const emailInvalid = this.model.type() === 'email' && this.value !== '' && !EMAIL.test(this.value);
    if (this.model.usage() === 'mandatory' && this.value === '') {
      return [new AuthorizationError(name, 'required-field-is-missing')];
    }
    if (emailInvalid) return [new AuthorizationError(name, 'field-value-is-invalid')];
    const values = this.model.values();
    // A select is always held to its values, while another type is held to them only if the first
    // one is not empty. A text field with the values `['']` therefore takes any text.
    const listed = this.model.type() === 'select' || (values[0]?.text() ?? '') !== '';
    if (this.value !== '' && values.length > 1 && listed && !values.some((v) => v.text() === this.value)) {
      return [new AuthorizationError(name, 'field-value-is-invalid')];
    }
    return [];
  }

  /** Whether `value` may be written in by a prefill. */
  acceptsPrefill(value: string): boolean {
    // Only selects are restricted here. A malformed email is still filled in and is reported later
    // by `errors`.
    return this.model.type() !== 'select' || this.model.values().some((v) => v.text() === value);
  }
}

export class AuthorizationFormState extends ContentState {
  private readonly states: AuthorizationFieldState[];

  constructor(private readonly formContent: AuthorizationContentLike) {
    super();
    this.states = formContent.fields().map((field) => {
      const state = this.own(new AuthorizationFieldState(field));
      // Passes each field's update on as a change of the whole form, so a listener needs only the
      // form's own event.
      this.subscribe(state.updatedEvent(), () => this.notifyChanged());
      return state;
    });
  }

  content(): AuthorizationContentLike {
    return this.formContent;
  }

  fieldStates(): readonly AuthorizationFieldState[] {
    return this.states;
  }

  /** The same list as `fieldStates`. */
  fields(): readonly AuthorizationFieldState[] {
    return this.states;
  }

  /** Submits every field and returns all their errors in field order, or none. */
  validate(): AuthorizationError[] | undefined {
    // Every field is submitted even after one has failed, so each fires its submitted event and
    // the list is complete.
    const errors = this.states.flatMap((state) => state.submit());
    return errors.length > 0 ? errors : undefined;
  }

  /**
   * Not a plain read: it fires the submitted event of every field, just as `validate` does.
   */
  collectErrors(): AuthorizationError[] | undefined {
    return this.validate();
  }

  prefillFromVariables(variables: VariableLookup): void {
    for (const state of this.states) {
      const name = state.fieldName().toLowerCase();
      if (!variables.hasVariable(name)) continue;
      const value = variables.variableValue(name);
      // A text that the learner has already entered is overwritten when the variable holds a
      // different, acceptable one.
      if (value !== state.fieldValue() && state.acceptsPrefill(value)) state.setFieldValue(value);
    }
  }

  /** A new map of the entered values by variable name; empty values are left out, the first field of a name wins. */
  fieldValues(): VariableMap {
    const values = new VariableMap();
    for (const state of this.states) {
      if (state.fieldValue() !== '') values.addVariable(state.fieldName(), state.fieldValue());
    }
    return values;
  }

  /**
   * Entered details are kept out of the saved record, so they do not come back from a saved state.
   */
  persistState(): SavedRecord {
    return {};
  }
}
