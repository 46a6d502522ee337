// A message box: an icon, a message that scrolls inside the box when it is too tall, and one or two
// buttons. Enter confirms and Escape cancels; with the focus on one of its buttons, Enter and Space are
// that button's own (so Enter on the cancel button cancels), while Escape still cancels.
import {
  addOwnedChild,
  bindI18nMessage,
  Component,
  type ListenerKey,
  type ObservableMessageTable,
  uniqueId,
} from '../../core/index.ts';
import { ScrollPane } from '../../views/index.ts';
import type { MessageParametersFunction } from '../contracts/skin-services.ts';
import { AnimatedWindow } from './animated-window.ts';
import { ButtonView } from './button-view.ts';

/** The button kinds of a message box and the message ids of their labels. */
export const DIALOG_BUTTON_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  cancel: 'PB_DIALOG_BOX_CANCEL_BUTTON',
  continue: 'PB_DIALOG_BOX_CONTINUE_BUTTON',
  no: 'PB_DIALOG_BOX_NO_BUTTON',
  ok: 'PB_DIALOG_BOX_OK_BUTTON',
  skip: 'PB_DIALOG_BOX_SKIP_BUTTON',
  'try-again': 'PB_DIALOG_BOX_TRY_AGAIN_BUTTON',
  'view-results': 'PB_DIALOG_BOX_VIEW_RESULTS_BUTTON',
  yes: 'PB_DIALOG_BOX_YES_BUTTON',
});

/** The label's message id of a button kind; any other kind is an error. */
export function dialogButtonMessage(kind: string): string {
  // An own-property check also turns away inherited names such as "toString", which a plain lookup
  // would find.
  if (!Object.hasOwn(DIALOG_BUTTON_MESSAGES, kind)) throw new Error('unknown dialog message type');
  return DIALOG_BUTTON_MESSAGES[kind]!;
}

/**
 * Without `cancelKind` the box has one button, and `cancelIsDefault` then has no effect. The icon
 * element is moved into the box, so each box needs an element of its own.
 */
export interface ModalMessageBoxOptions {
  readonly localizer: ObservableMessageTable;
  readonly messageId: string;
  readonly icon: Element;
  readonly confirmKind: string;
  readonly cancelKind?: string;
  readonly cancelIsDefault?: boolean;
  readonly parameters?: MessageParametersFunction;
}

const ENTER = 13;
const ESCAPE = 27;
const BOTTOM_GAP_PX = 13;
const CONTENT_MARGIN_PX = 26;

export class ModalMessageBox extends AnimatedWindow {
  private readonly content: Component;
  private readonly iconHolder: Component;
  private readonly container: Component;
  private readonly message: Component;
  private readonly buttonsPanel: Component;
  private readonly scrollPane: ScrollPane;
  private readonly confirm: ButtonView;
  private readonly cancel: ButtonView | undefined;
  /**
   * Set before the window closes, so that a listener of the closed event reads the final answer.
   */
  private isCancelled = false;
  private boxKeys: ListenerKey | undefined;

  constructor(options: ModalMessageBoxOptions) {
    super({ block: 'quiz-message-box' });
    const { localizer } = options;
    // Both kinds are looked up before the layer and the children are made, so an unknown one
    // throws early.
    const confirmLabel = dialogButtonMessage(options.confirmKind);
    const cancelLabel =
      options.cancelKind === undefined ? undefined : dialogButtonMessage(options.cancelKind);
    // layout() measures and centres the box against this layer; without it the box would never be
    // placed.
    this.setModal(true);
    this.content = addOwnedChild(this, new Component({ bemInfo: this.bemElement('content') }));
    this.iconHolder = addOwnedChild(this.content, new Component({ bemInfo: this.bemElement('icon') }));
    this.iconHolder.displayObject().appendChild(options.icon);
    this.container = addOwnedChild(
      this.content,
      new Component({ bemInfo: this.bemElement('message-container') }),
    );
    const holder = addOwnedChild(this.container, new Component());
    this.message = addOwnedChild(holder, new Component({ bemInfo: this.bemElement('message') }));
    bindI18nMessage(this.message, localizer, options.messageId, options.parameters);
    // The dialog is named by its message, as a screen reader announces it.
    const textId = `message-box-text-${uniqueId()}`;
    this.message.setId(textId);
    this.setAttribute('aria-labelledby', textId);
    this.scrollPane = this.own(new ScrollPane({ content: this.container }));
    this.content.addChild(this.scrollPane.barView());

    this.buttonsPanel = addOwnedChild(this, new Component({ block: 'quiz-message-box-buttons-panel' }));
    const buttons = addOwnedChild(
      this.buttonsPanel,
      new Component({ bemInfo: this.buttonsPanel.bemElement('buttons') }),
    );
    // The modifier is "yes" whatever the confirm kind, so an "ok" or "try-again" button carries
    // the same class; likewise "cancel" for each cancel kind.
    this.confirm = addOwnedChild(buttons, this.createButton(localizer, 'yes', confirmLabel));
    this.subscribe(this.confirm.clickedEvent(), () => {
      // A click that arrives once the box is closing would otherwise trip the assertion in
      // close().
      if (this.isOpened()) this.close();
    });
    if (cancelLabel !== undefined) {
      const cancel = addOwnedChild(buttons, this.createButton(localizer, 'cancel', cancelLabel));
      this.subscribe(cancel.clickedEvent(), () => this.cancelBox());
      this.cancel = cancel;
    }
    // Falls back to the confirm button when a cancel default is asked for but there is no cancel
    // button.
    const byDefault = options.cancelIsDefault && this.cancel ? this.cancel : this.confirm;
    this.setDefaultButton(byDefault.displayObject());
  }

  /** Whether the learner cancelled (the cancel button or Escape). */
  cancelled(): boolean {
    return this.isCancelled;
  }

  confirmButton(): ButtonView {
    return this.confirm;
  }

  cancelButton(): ButtonView | undefined {
    return this.cancel;
  }

  protected override showStep(): void {
    super.showStep();
    // Listening on the document catches the keys wherever the focus is, for as long as the box is
    // shown.
    this.boxKeys = this.listenDom(this.element.ownerDocument, 'keydown', (event: KeyboardEvent) =>
      this.onBoxKey(event),
    );
    this.refreshLayout();
  }

  protected override hideStep(): void {
    super.hideStep();
    if (this.boxKeys) this.unlistenDomKey(this.boxKeys);
    this.boxKeys = undefined;
  }

  protected override layout(): void {
    const layer = this.modalLayer()?.displayObject();
    if (!layer || !this.isOpened()) return;
    const layerWidth = layer.offsetWidth;
    const layerHeight = layer.offsetHeight;
    const icon = this.iconHolder.displayObject();
    const container = this.container.displayObject();
    const content = this.content.displayObject();
    const box = this.element;
    const panel = this.buttonsPanel.displayObject();

    const iconMargins = margins(icon);
    const contentMargins = margins(content);
    const boxMargins = margins(box);
    container.style.maxWidth = `${
      layerWidth -
      (icon.offsetWidth + iconMargins.left + iconMargins.right) -
      (contentMargins.right + contentMargins.left) -
      (boxMargins.right + boxMargins.left)
    }px`;
    // Drops the height an earlier layout may have set. If the message now fits, nothing below sets
    // it again and the old cut would stay.
    container.style.height = '';

    const messageHeight = this.message.displayObject().offsetHeight;
    // Written before the container's margins are read, so that the gap counts in the height left
    // for the message.
    container.style.marginBottom = messageHeight > icon.offsetHeight ? `${BOTTOM_GAP_PX}px` : '0';
    const containerMargins = margins(container);
    const panelMargins = margins(panel);
    // The box may fill 90% of the layer's height. With a layer of 600, a 13 px gap and a panel of
    // 50 with margins of 10 and 10, the message gets 540 - 13 - 70 = 457. A 700 px message is cut
    // to 457 and scrolls; one of 300 keeps its own height.
    const available =
      0.9 * layerHeight -
      containerMargins.top -
      containerMargins.bottom -
      panel.offsetHeight -
      panelMargins.top -
      panelMargins.bottom;
    const visibleHeight = Math.min(available, messageHeight);
    if (available < messageHeight) container.style.height = `${Math.floor(available)}px`;

    const boxWidth = box.offsetWidth;
    const contentWidth = content.offsetWidth;
    // Centres narrow content. In a box of 500 with a right margin of 26 the limit is 448: content
    // of 300 gets a left margin of 100, while content of 460 gets the fixed 26.
    content.style.marginLeft =
      contentWidth < boxWidth - (contentMargins.right + CONTENT_MARGIN_PX)
        ? `${Math.floor(0.5 * (boxWidth - contentWidth))}px`
        : `${CONTENT_MARGIN_PX}px`;

    // The box is measured last, because the container height and the content margin written above
    // can change its size.
    box.style.left = `${Math.floor(0.5 * (layerWidth - box.offsetWidth)) - boxMargins.left}px`;
    box.style.top = `${Math.floor(0.5 * (layerHeight - box.offsetHeight))}px`;
    // The two sizes are equal when the whole message fits.
    this.scrollPane.setSizes(visibleHeight, messageHeight);
  }

  private onBoxKey(event: KeyboardEvent): void {
    const key = event.keyCode;
    // Tested before the focus, so Escape cancels even from a focused button. In a box with one
    // button it also counts as cancelled.
    if (key === ESCAPE) {
      event.preventDefault();
      this.cancelBox();
      return;
    }
    if (key !== ENTER) return;
    const focused = this.element.ownerDocument.activeElement;
    // The focused button turns Enter into its own click. Closing here as well would confirm even
    // when the focus is on the cancel button.
    if (focused && this.buttonsPanel.contains(focused)) return;
    event.preventDefault();
    this.close();
  }

  private cancelBox(): void {
    // Keeps a late cancel click from turning a box that was already confirmed into a cancelled
    // one.
    if (!this.isOpened()) return;
    this.isCancelled = true;
    this.close();
  }

  /**
   * The button comes back unattached and without a click handler; the constructor adds both.
   */
  private createButton(localizer: ObservableMessageTable, modifier: string, messageId: string): ButtonView {
    const button = new ButtonView({ block: 'window-button' });
    button.setBemModifier(modifier, true);
    const label = addOwnedChild(
      button,
      new Component({ tagName: 'span', bemInfo: button.bemElement('label') }),
    );
    bindI18nMessage(label, localizer, messageId);
    return button;
  }
}

/**
 * Reads the computed margins as numbers: "12.5px" gives 12.5, while "auto", an empty value or a
 * document without a window gives 0.
 */
function margins(element: HTMLElement): { top: number; right: number; bottom: number; left: number } {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const read = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;
  return {
    top: read(style?.marginTop),
    right: read(style?.marginRight),
    bottom: read(style?.marginBottom),
    left: read(style?.marginLeft),
  };
}
