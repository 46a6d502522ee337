// The row of navigation buttons as the quiz's flow sees it: button ids, their states and label kinds.
import type { SubscribableEvent } from '../../core/index.ts';
import type { SkinCustomization } from './skin-records.ts';

/** Every button id of a control panel, in the panel's order. */
export const BUTTON_IDS = [
  'start',
  'next',
  'prev',
  'back',
  'continue',
  'submit',
  'submit-all',
  'results',
  'try-again',
  'view-results',
  'finish',
  'reset',
  'showOutline',
  'toResultSldie',
  'print',
] as const;

export type ButtonId = (typeof BUTTON_IDS)[number];

export const BUTTON_STATES = ['hidden', 'enabled', 'disabled'] as const;

export type ButtonState = (typeof BUTTON_STATES)[number];

/** The text a button carries: its own id's by default, or one of these. */
export const LABEL_KINDS = [
  'startQuiz',
  'startSurvey',
  'submit-form',
  'continue-style',
  'finish',
  'continuePresentation',
] as const;

export type LabelKind = ButtonId | (typeof LABEL_KINDS)[number];

/** What a click on the outline toggle tells: whether it is pressed now, and the element to place at. */
export interface OutlineClickDetails {
  readonly pressed: boolean;
  readonly relativeElement: HTMLElement;
}

export function isButtonId(id: string): id is ButtonId {
  return (BUTTON_IDS as readonly string[]).includes(id);
}

export interface ControlPanel {
  /** "hidden" hides; "enabled" shows and enables; "disabled" shows, disables and clears the pressed look. */
  setButtonState(id: ButtonId, state: ButtonState): void;
  /** The button's text follows the label kind from now on, also when messages change. */
  setButtonLabel(id: ButtonId, kind: LabelKind): void;
  focusButton(id: ButtonId): void;
  /** False while a warning box is up. */
  setControlsVisible(visible: boolean): void;
  /** The outline toggle shows unpressed. */
  outlinePopupClosed(): void;
  applyCustomization(customization: SkinCustomization): void;
  /** A button was pressed; for "showOutline" the details are {@link OutlineClickDetails}. */
  buttonClickedEvent(): SubscribableEvent<[id: string, details?: unknown]>;
}
