// The state of the user-details slide: its form, validated on submit, and the values entered.
import type { AuthorizationError, AuthorizationFormState } from '../answers/authorization-form.ts';
import type { VariableMap } from '../variables/variable-map.ts';
import { SlideState } from './slide-state.ts';

export class AuthorizationSlideState extends SlideState<AuthorizationFormState> {
  /** Submits every field and returns their errors, or none. */
  validate(): AuthorizationError[] | undefined {
    return this.contentState().validate();
  }

  /** The same as `validate`. */
  collectErrors(): AuthorizationError[] | undefined {
    return this.validate();
  }

  /** A new map of the non-empty values by lower-cased variable name; the first field of a name wins. */
  fieldValues(): VariableMap {
    return this.contentState().fieldValues();
  }

  /** The same as `fieldValues`. */
  fieldVariables(): VariableMap {
    return this.fieldValues();
  }
}
