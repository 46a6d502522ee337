// The mark and the input of a choice: a radio button for single-answer questions, a checkbox for
// multiple-response questions. The choice view gives both their identities and owns what is returned.
import { type BemInfo, Component, RadioButton } from '../../core/index.ts';
import { CheckBox } from '../base/check-box.ts';

/** A choice's visible mark and the input behind it. */
export interface ChoiceActiveElements<I extends Component> {
  readonly activeElement: Component;
  readonly input: I;
}

/** The group name of the choice radios; one slide's choices are in the page at a time. */
export const CHOICE_RADIO_NAME = 'choices';

function mark(identity: BemInfo, modifier: string, parts: readonly string[]): Component {
  const element = new Component({ bemInfo: identity, selectable: true });
  element.setBemModifier(modifier, true);
  for (const block of parts) element.own(addPart(element, block));
  return element;
}

function addPart(parent: Component, block: string): Component {
  const part = new Component({ block });
  parent.addChild(part);
  return part;
}

export function createRadioActiveElement(
  activeElement: BemInfo,
  input: BemInfo,
): ChoiceActiveElements<RadioButton> {
  return {
    activeElement: mark(activeElement, 'radio-button', ['outline-border', 'bg', 'inline-border']),
    input: new RadioButton({ bemInfo: input, name: CHOICE_RADIO_NAME }),
  };
}

export function createCheckboxActiveElement(
  activeElement: BemInfo,
  input: BemInfo,
): ChoiceActiveElements<CheckBox> {
  const element = mark(activeElement, 'checkbox', ['outline-border', 'bg', 'check']);
  element.setAttribute('type', 'checkbox');
  return { activeElement: element, input: new CheckBox({ bemInfo: input }) };
}
