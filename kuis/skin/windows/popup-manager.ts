// Opens the dialogs of a desktop or tablet skin in its frames layer, one at a time beside the sending
// notice, and removes them again. While a window is up the panels take no pointer input (the report
// excepted, whose buttons are in the control panel). Phones show no message box and no sending notice:
// the phone skin draws its own dialogs.
//
// Results may be sent on two channels at once: the notice stays until the last send has ended, and each
// failed send then asks its question once, one question after another, never while a send is in flight.
import {
  type Component,
  type ElementHolder,
  type ListenerKey,
  ModelObject,
  type ObservableMessageTable,
  platformFlags,
  type QuizTemplateSet,
  renderTemplate,
} from '../../core/index.ts';
import type { QuizSession, Suspendable } from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import type { PictureAttachmentRequest } from '../contracts/skin-records.ts';
import type {
  MessageParametersFunction,
  PopupManager as PopupManagerLike,
} from '../contracts/skin-services.ts';
import type { SkinView } from '../contracts/skin-view.ts';
import { ReportWindow } from '../report/report-window.ts';
import { dialogButtonMessage, ModalMessageBox } from './modal-message-box.ts';
import type { ModalWindow } from './modal-window.ts';
import { PictureAttachmentWindow } from './picture-attachment-window.ts';
import { SendReportWindow } from './send-report-window.ts';

/** The controls of a window that a touch must be able to press or focus. */
const WINDOW_CONTROLS = 'button, input, textarea, select, a[href], [role="button"]';

interface OpenWindow {
  readonly window: ModalWindow;
  readonly touchKeys: ListenerKey[];
}

interface FailedSend {
  readonly messageId: string;
  readonly retry: () => void;
  readonly cancel: () => void;
}

export class PopupManager extends ModelObject implements PopupManagerLike {
  private readonly layer: HTMLElement;
  private readonly open: OpenWindow[] = [];
  private sending: SendReportWindow | undefined;
  private sendsInFlight = 0;
  private readonly failedSends: FailedSend[] = [];
  private question: ModalMessageBox | undefined;

  constructor(
    private readonly skin: Pick<SkinView, 'framesLayer' | 'setPanelsInteractive'>,
    private readonly localizer: ObservableMessageTable,
    private readonly templates: QuizTemplateSet,
  ) {
    super();
    this.layer = elementOf(skin.framesLayer());
    this.setLayerVisible(false);
  }

  /** The open windows in opening order. */
  openWindows(): ModalWindow[] {
    return this.open.map((entry) => entry.window);
  }

  showMessageBox(
    messageId: string,
    confirmKind: string,
    cancelKind: string | undefined,
    icon: string,
    callback: (cancelled: boolean) => void,
    cancelIsDefault = false,
    parameters?: MessageParametersFunction,
  ): void {
    this.openMessageBox(messageId, confirmKind, cancelKind, icon, callback, cancelIsDefault, parameters);
  }

  showInformation(
    messageId: string,
    buttonKind: string,
    icon: string,
    callback: (cancelled: boolean) => void = () => {},
    parameters?: MessageParametersFunction,
  ): void {
    this.showMessageBox(messageId, buttonKind, undefined, icon, callback, false, parameters);
  }

  showChooseAnswer(callback: (cancelled: boolean) => void): void {
    this.showInformation('PB_CHOOSE_ANSWER_LABEL', 'ok', 'mb_info_icon', callback);
  }

  showPictureAttachment(request: PictureAttachmentRequest): void {
    const window = new PictureAttachmentWindow(request);
    this.subscribeOnce(window.closedEvent(), () => this.remove(window));
    this.openWindow(window);
    const size = this.layerSize();
    window.layoutFor(size.width, size.height);
  }

  showSendingReport(): void {
    if (platformFlags.isPhoneDevice) return;
    this.sendsInFlight++;
    if (this.sending) return;
    this.sending = new SendReportWindow(this.localizer);
    this.openWindow(this.sending);
  }

  endSendingReport(
    failureMessageId: string,
    success: boolean,
    token: Suspendable,
    retry: () => void,
    cancel: () => void,
  ): void {
    if (platformFlags.isPhoneDevice || !this.sending || this.sendsInFlight === 0) return;
    this.sendsInFlight--;
    if (!success) {
      token.suspend();
      this.failedSends.push({ messageId: failureMessageId, retry, cancel });
    }
    if (this.sendsInFlight > 0) return;
    const notice = this.sending;
    this.sending = undefined;
    this.remove(notice);
    this.askNextFailure();
  }

  showReport(session: QuizSession, substituter: TextVariableSubstituter | undefined): ReportWindow {
    const window = new ReportWindow({
      session,
      substituter,
      localizer: this.localizer,
      templates: this.templates,
      framesLayer: this.layer,
    });
    this.subscribeOnce(window.closedEvent(), () => this.remove(window));
    this.openWindow(window, true);
    return window;
  }

  closeWindowsExceptSending(): void {
    for (const entry of [...this.open]) {
      if (entry.window !== this.sending) this.remove(entry.window);
    }
  }

  invalidate(): void {
    for (const entry of this.open) entry.window.refreshLayout();
  }

  protected override onDispose(): void {
    for (const entry of [...this.open]) this.remove(entry.window);
    super.onDispose();
  }

  private openMessageBox(
    messageId: string,
    confirmKind: string,
    cancelKind: string | undefined,
    icon: string,
    callback: (cancelled: boolean) => void,
    cancelIsDefault: boolean,
    parameters: MessageParametersFunction | undefined,
  ): ModalMessageBox | undefined {
    if (platformFlags.isPhoneDevice) return undefined;
    dialogButtonMessage(confirmKind);
    if (cancelKind !== undefined) dialogButtonMessage(cancelKind);
    const box = new ModalMessageBox({
      localizer: this.localizer,
      messageId,
      icon: renderTemplate(this.templates, icon),
      confirmKind,
      cancelKind,
      cancelIsDefault,
      parameters,
    });
    this.subscribeOnce(box.closedEvent(), () => {
      const cancelled = box.cancelled();
      this.remove(box);
      callback(cancelled);
    });
    this.openWindow(box);
    return box;
  }

  /** Asks the oldest failed send's question, unless one is up or a send is in flight. */
  private askNextFailure(): void {
    if (this.sendsInFlight > 0 || (this.question && this.isOpen(this.question))) return;
    this.question = undefined;
    const failed = this.failedSends.shift();
    if (!failed) return;
    this.question = this.openMessageBox(
      failed.messageId,
      'try-again',
      'cancel',
      'mb_question_icon',
      (cancelled) => {
        this.question = undefined;
        if (cancelled) failed.cancel();
        else failed.retry();
        this.askNextFailure();
      },
      false,
      undefined,
    );
  }

  private openWindow(window: ModalWindow, keepPanels = false): void {
    this.closeWindowsExceptSending();
    const touchKeys: ListenerKey[] = [];
    const modalLayer = window.modalLayer();
    // A touch on the page beneath or on the window's own surface neither scrolls nor zooms the page; one on
    // a control of the window keeps its default, without which the touch would never become its click.
    const stopTouch = (event: Event) => {
      if (!(event.target instanceof Element && event.target.closest(WINDOW_CONTROLS))) event.preventDefault();
    };
    if (modalLayer) {
      touchKeys.push(this.listenDom(window, 'touchstart', stopTouch));
      touchKeys.push(this.listenDom(modalLayer, 'touchstart', stopTouch));
      this.layer.appendChild(modalLayer.displayObject());
    }
    this.layer.appendChild(window.displayObject());
    this.own(window);
    this.setLayerVisible(true);
    this.skin.setPanelsInteractive(keepPanels);
    this.open.push({ window, touchKeys });
    window.open();
  }

  private remove(window: ModalWindow): void {
    const index = this.open.findIndex((entry) => entry.window === window);
    if (index < 0) return;
    const [entry] = this.open.splice(index, 1);
    this.unlistenDomKey(entry!.touchKeys);
    window.modalLayer()?.displayObject().remove();
    window.displayObject().remove();
    this.disposeOwned(window);
    this.setLayerVisible(false);
    this.skin.setPanelsInteractive(true);
  }

  private setLayerVisible(visible: boolean): void {
    const holder = this.skin.framesLayer() as { setVisible?: unknown };
    if (typeof holder.setVisible === 'function') (holder as Component).setVisible(visible);
    else this.layer.style.display = visible ? '' : 'none';
  }

  private isOpen(window: ModalWindow): boolean {
    return this.open.some((entry) => entry.window === window);
  }

  private layerSize(): { width: number; height: number } {
    const holder = this.skin.framesLayer();
    if (isSized(holder)) return { width: holder.width(), height: holder.height() };
    return { width: this.layer.offsetWidth, height: this.layer.offsetHeight };
  }
}

function isSized(value: unknown): value is { width(): number; height(): number } {
  const sized = value as { width?: unknown; height?: unknown };
  return typeof sized.width === 'function' && typeof sized.height === 'function';
}

function elementOf(layer: HTMLElement | ElementHolder): HTMLElement {
  return (layer instanceof HTMLElement ? layer : layer.displayObject()) as HTMLElement;
}
