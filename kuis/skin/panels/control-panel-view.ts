// The bar of navigation buttons under the slide on the desktop and the tablet: every button exists from
// the start, in two containers, and only the quiz's controller changes their states and texts.
import {
  addOwnedChild,
  BemInfo,
  bindI18nMessage,
  Component,
  createOwnedEvent,
  platformFlags,
  refreshI18nMessage,
  renderTemplate,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import type { ButtonId, ButtonState, ControlPanel, LabelKind } from '../contracts/control-panel.ts';
import type { SkinCustomization } from '../contracts/skin-records.ts';
import { type ChainedMessageTable, MessageLookupChain } from '../messages/message-lookup-chain.ts';
import { ButtonView } from '../windows/button-view.ts';

type ContainerSide = 'left' | 'right';
type ButtonIcon = 'left-arrow' | 'right-arrow' | 'print';

interface ButtonSpec {
  readonly id: ButtonId;
  readonly side: ContainerSide;
  readonly icon?: ButtonIcon;
  readonly arrow?: boolean;
}

/** The buttons in the order they are made (and so shown within their container). */
export const CONTROL_PANEL_BUTTONS: readonly ButtonSpec[] = [
  { id: 'showOutline', side: 'left' },
  { id: 'submit', side: 'right' },
  { id: 'submit-all', side: 'left' },
  { id: 'continue', side: 'right', icon: 'right-arrow', arrow: true },
  { id: 'try-again', side: 'right' },
  { id: 'prev', side: 'right', icon: 'left-arrow', arrow: true },
  { id: 'back', side: 'right', icon: 'left-arrow', arrow: true },
  { id: 'next', side: 'right', icon: 'right-arrow', arrow: true },
  { id: 'start', side: 'right', icon: 'right-arrow', arrow: true },
  { id: 'results', side: 'left' },
  { id: 'view-results', side: 'right' },
  { id: 'toResultSldie', side: 'left' },
  { id: 'print', side: 'right', icon: 'print' },
  { id: 'finish', side: 'right', icon: 'right-arrow', arrow: false },
  { id: 'reset', side: 'left' },
];

const ARROW_TEMPLATES: Readonly<Partial<Record<ButtonIcon, string>>> = {
  'left-arrow': 'navigation_prev_icon',
  'right-arrow': 'navigation_next_icon',
};

const KIND_MESSAGES: Readonly<Record<string, string>> = {
  startQuiz: 'PB_START_QUIZ_BUTTON_LABEL',
  startSurvey: 'PB_START_SURVEY_BUTTON_LABEL',
  'submit-form': 'PB_SUBMIT_BUTTON_LABEL',
  'continue-style': 'PB_DIALOG_BOX_CONTINUE_BUTTON',
  finish: 'PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL',
  continuePresentation: 'PB_CONTROL_PANEL_NEXT',
};

const BUTTON_MESSAGES: Readonly<Partial<Record<ButtonId, string>>> = {
  start: 'PB_START_QUIZ_BUTTON_LABEL',
  next: 'PB_NEXT_SLIDE_BUTTON_LABEL',
  prev: 'PB_PREVIOUS_SLIDE_BUTTON_LABEL',
  continue: 'PB_DIALOG_BOX_CONTINUE_BUTTON',
  submit: 'PB_SUBMIT_BUTTON_LABEL',
  'submit-all': 'PB_SUBMIT_ALL_BUTTON_LABEL',
  results: 'PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL',
  'try-again': 'PB_DIALOG_BOX_TRY_AGAIN_BUTTON',
  'view-results': 'PB_DIALOG_BOX_VIEW_RESULTS_BUTTON',
  finish: 'PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL',
  reset: 'PB_CLEAR_HOTSPOTS_BUTTON_LABEL',
  back: 'PB_CONTROL_PANEL_PREV',
  toResultSldie: 'PB_DIALOG_BOX_VIEW_RESULTS_BUTTON',
  print: 'PB_PRINT_LABEL',
};

/** The message id a label kind reads; a kind that is neither a label kind nor a button id is an error. */
export function labelMessageId(kind: string): string {
  const id = Object.hasOwn(KIND_MESSAGES, kind)
    ? KIND_MESSAGES[kind]
    : Object.hasOwn(BUTTON_MESSAGES, kind)
      ? BUTTON_MESSAGES[kind as ButtonId]
      : undefined;
  if (id === undefined) throw new Error('unknown button type');
  return id;
}

export interface ControlPanelViewOptions {
  readonly block: string;
  readonly localiser: ChainedMessageTable;
  /** The skin's own texts, read after the localiser's. */
  readonly overrides: ChainedMessageTable;
  readonly templates: TemplateSet;
}

/**
 * The control panel of the desktop and the tablet. Each button carries its id in `data-button-id`. The
 * outline toggle is the one button with a pressed state (`aria-pressed`): a click flips it and reports
 * it with the toggle's element; the other buttons report their id. Labels read the label kind's message
 * through the chain [localiser, overrides] and follow message changes. On touch devices arrows are drawn
 * by the style sheet only where the button shows an arrow, and no arrow template is rendered.
 */
export class ControlPanelView extends Component implements ControlPanel {
  private readonly buttons = new Map<ButtonId, ButtonView>();
  private readonly kinds = new Map<ButtonId, LabelKind>();
  private readonly labels = new Map<ButtonId, Component>();
  private readonly messages: MessageLookupChain;
  private readonly templates: TemplateSet;
  private readonly blockName: string;
  private readonly buttonClicked = createOwnedEvent<[id: string, details?: unknown]>(this);
  private outlinePosition = 'none';

  constructor(options: ControlPanelViewOptions) {
    super({ block: options.block });
    this.blockName = options.block;
    this.templates = options.templates;
    this.messages = this.own(new MessageLookupChain([options.localiser, options.overrides]));
    const right = this.addContainer('right');
    const left = this.addContainer('left');
    for (const spec of CONTROL_PANEL_BUTTONS) this.createButton(spec.side === 'right' ? right : left, spec);
    this.button('showOutline').setVisible(false);
    this.button('reset').setVisible(false);
  }

  buttonClickedEvent(): SubscribableEvent<[id: string, details?: unknown]> {
    return this.buttonClicked;
  }

  /** The button of an id (for the skins and tests). */
  button(id: ButtonId): ButtonView {
    return this.buttons.get(id)!;
  }

  setButtonState(id: ButtonId, state: ButtonState): void {
    const button = this.button(id);
    button.setVisible(state !== 'hidden');
    if (state === 'hidden') return;
    button.setEnabled(state === 'enabled');
    if (state === 'disabled') button.clearPressed();
  }

  setButtonLabel(id: ButtonId, kind: LabelKind): void {
    labelMessageId(kind);
    this.kinds.set(id, kind);
    const button = this.button(id);
    if (id === 'finish') setArrow(button, kind === 'continuePresentation');
    if (id === 'start') setArrow(button, kind !== 'submit-form');
    const label = this.labels.get(id);
    if (label) refreshI18nMessage(label);
  }

  focusButton(id: ButtonId): void {
    this.button(id).focus();
  }

  setControlsVisible(visible: boolean): void {
    this.setBemModifier('hide-controls', !visible);
  }

  outlinePopupClosed(): void {
    this.button('showOutline').setPressed(false);
  }

  applyCustomization(customization: SkinCustomization): void {
    this.outlinePosition = customization.outlinePosition ?? 'none';
    if (this.outlinePosition === 'bottom') this.setButtonState('showOutline', 'enabled');
  }

  private addContainer(side: ContainerSide): Component {
    const container = new Component({ bemInfo: BemInfo.element(this.blockName, 'container') });
    container.setBemModifier(side, true);
    return addOwnedChild(this, container);
  }

  private createButton(container: Component, spec: ButtonSpec): void {
    const outline = spec.id === 'showOutline';
    const button = addOwnedChild(
      container,
      new ButtonView({ bemInfo: BemInfo.element(this.blockName, 'button'), toggle: outline }),
    );
    button.setAttribute('data-button-id', spec.id);
    this.buttons.set(spec.id, button);
    this.kinds.set(spec.id, spec.id);
    if (outline) {
      button.setBemModifier('std-outline', true);
      button.displayObject().appendChild(renderTemplate(this.templates, 'outline-icon.svg'));
      this.subscribe(button.clickedEvent(), () => {
        const pressed = !button.pressed();
        button.setPressed(pressed);
        this.buttonClicked.dispatch(spec.id, { pressed, relativeElement: button.displayObject() });
      });
    } else {
      const label = addOwnedChild(
        button,
        new Component({ bemInfo: BemInfo.element(this.blockName, 'text-label'), tagName: 'span' }),
      );
      this.labels.set(spec.id, label);
      bindI18nMessage(label, this.messages, () => labelMessageId(this.kinds.get(spec.id)!));
      this.subscribe(button.clickedEvent(), () => this.buttonClicked.dispatch(spec.id));
    }
    this.decorate(button, spec);
    if (platformFlags.isInternetExplorer9) button.addBemBlock('ie9');
  }

  private decorate(button: ButtonView, spec: ButtonSpec): void {
    const { icon, arrow } = spec;
    if (icon && (!platformFlags.isMobile || arrow === true)) button.setBemModifier(icon, true);
    const arrowTemplate = icon ? ARROW_TEMPLATES[icon] : undefined;
    if (arrowTemplate && !platformFlags.isMobile) {
      const drawing = renderTemplate(this.templates, arrowTemplate);
      if (icon === 'left-arrow')
        button.displayObject().insertBefore(drawing, button.displayObject().firstChild);
      else button.displayObject().appendChild(drawing);
    }
    if (arrow !== undefined) button.setBemModifier('show-arrow', arrow);
  }
}

function setArrow(button: ButtonView, shown: boolean): void {
  button.setBemModifier('show-arrow', shown);
  button.setBemModifier('right-arrow', shown);
}

/** The desktop skin's control panel. */
export class DesktopControlPanel extends ControlPanelView {
  constructor(options: Omit<ControlPanelViewOptions, 'block'>) {
    super({ ...options, block: 'quiz-control-panel' });
  }
}

/** The tablet skin's control panel. */
export class UniversalControlPanel extends ControlPanelView {
  constructor(options: Omit<ControlPanelViewOptions, 'block'>) {
    super({ ...options, block: 'universal-control-panel' });
  }
}
