// The user-details form of the opening slide: one field view per field that is not disabled. Enter moves
// from field to field and, after the last, asks the slide to go on.
import { addOwnedChild, type ObservableMessageTable, platformFlags } from '../../core/index.ts';
import type { AuthorizationFieldState, AuthorizationFormState } from '../../engine/index.ts';
import { callLater, cancelTimer } from '../../toolkit/timers.ts';
import type { AnswerViewParent } from '../answers/text-answer-view.ts';
import { View } from '../base/view.ts';
import type { ContentParent } from '../choices/choices-view.ts';
import { AuthorizationFieldView } from './authorization-field-view.ts';

export const EMAIL_VARIABLE = 'USER_EMAIL';
export const EMAIL_HINT_MESSAGE = 'AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT';

export interface AuthorizationFormViewOptions {
  readonly parent: AnswerViewParent & Pick<ContentParent, 'bemElement'>;
  readonly state: AuthorizationFormState;
  readonly messages: ObservableMessageTable;
  /** Where the fields' lists and tooltips open. */
  readonly container: HTMLElement;
  /** The results are also e-mailed to the learner: the e-mail field says so. */
  readonly sendToLearner: boolean;
}

export class AuthorizationFormView extends View {
  private readonly fields: AuthorizationFieldView[] = [];

  constructor(private readonly options: AuthorizationFormViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    this.setStyle('margin-bottom', '31px');
    this.setStyle('padding-bottom', '14px');
    for (const state of options.state.fieldStates()) {
      if (state.field().usage() === 'disabled') continue;
      const field = addOwnedChild(
        this,
        new AuthorizationFieldView({
          state,
          messages: options.messages,
          owner: this,
          container: options.container,
        }),
      );
      if (options.sendToLearner && state.fieldName() === EMAIL_VARIABLE) {
        field.setHint(options.messages.getMessage(EMAIL_HINT_MESSAGE));
      }
      this.fields.push(field);
    }
    if (!platformFlags.isMobile && this.fields.length > 0) {
      const first = this.fields[0]!;
      const id = callLater(() => first.focus());
      this.own({ dispose: () => cancelTimer(id) });
    }
  }

  fieldViews(): readonly AuthorizationFieldView[] {
    return this.fields;
  }

  /** Focuses the first text field (not on touch devices, where that would open the keyboard unasked). */
  override activateInput(): void {
    if (platformFlags.isMobile) return;
    this.fields.find((field) => field.isTextField())?.focus();
  }

  /** Enter in a field: on to the next one, or after the last, the slide goes on. */
  nextField(state: AuthorizationFieldState): void {
    const index = this.fields.findIndex((field) => field.fieldState() === state);
    if (index < 0) return;
    this.fields[index]!.blur();
    const next = this.fields[index + 1];
    if (next) next.focus();
    else this.options.parent.requestCommit();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const field of this.fields) field.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const field of this.fields) field.setParentScale(scale);
  }
}
