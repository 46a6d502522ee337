// Recording stand-ins of the control panel and the popup manager: every call is logged, the panel shows
// the states it was given, and open message boxes wait until the test answers them.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/index.ts';
import type { QuizSession, Suspendable } from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import type { ButtonId, ButtonState, ControlPanel, LabelKind } from '../contracts/control-panel.ts';
import type { PictureAttachmentRequest, SkinCustomization } from '../contracts/skin-records.ts';
import type {
  MessageParametersFunction,
  PopupManager,
  ReportWindowHandle,
} from '../contracts/skin-services.ts';
import { describeArgument, OrderLog } from './order-log.ts';

/**
 * Setters write a log line and keep the last state, label or focus, which `state`, `buttonsIn`,
 * `label` and `focusedButton` read back without logging. Clicks go the other way: the test calls
 * `click`, and the handlers added through `buttonClickedEvent` receive it.
 */
export class RecordingControlPanel extends ModelObject implements ControlPanel {
  private readonly clicked = createOwnedEvent<[id: string, details?: unknown]>(this);
  /**
   * Insertion order matters here: setting an id again keeps its first position, and `buttonsIn`
   * relies on that.
   */
  private readonly states = new Map<ButtonId, ButtonState>();
  private readonly labels = new Map<ButtonId, LabelKind>();
  private focused: ButtonId | undefined;

  constructor(readonly log: OrderLog = new OrderLog()) {
    super();
  }

  setButtonState(id: ButtonId, state: ButtonState): void {
    this.log.add(`panel.setButtonState ${id} ${state}`);
    this.states.set(id, state);
  }

  setButtonLabel(id: ButtonId, kind: LabelKind): void {
    this.log.add(`panel.setButtonLabel ${id} ${kind}`);
    this.labels.set(id, kind);
  }

  focusButton(id: ButtonId): void {
    this.log.add(`panel.focusButton ${id}`);
    this.focused = id;
  }

  setControlsVisible(visible: boolean): void {
    this.log.add(`panel.setControlsVisible ${visible}`);
  }

  outlinePopupClosed(): void {
    this.log.add('panel.outlinePopupClosed');
  }

  applyCustomization(_customization: SkinCustomization): void {
    this.log.add('panel.applyCustomization');
  }

  buttonClickedEvent(): SubscribableEvent<[id: string, details?: unknown]> {
    return this.clicked;
  }

  /** The learner presses a button. */
  click(id: ButtonId, details?: unknown): void {
    // Neither logged nor checked against the button's state, so a click on a button in any state
    // reaches the handlers.
    this.clicked.dispatch(id, details);
  }

  state(id: ButtonId): ButtonState | undefined {
    return this.states.get(id);
  }

  /** The ids whose state is `state`, in the panel order of the first time they were set. */
  buttonsIn(state: ButtonState): ButtonId[] {
    // If `a` and then `b` are set to one state, and `a` is changed and set back, the result is
    // still [a, b].
    return [...this.states].filter(([, value]) => value === state).map(([id]) => id);
  }

  label(id: ButtonId): LabelKind | undefined {
    return this.labels.get(id);
  }

  focusedButton(): ButtonId | undefined {
    return this.focused;
  }
}

/** A message box the popup manager opened, waiting for the learner. */
export interface OpenBox {
  readonly messageId: string;
  readonly confirmKind: string;
  readonly cancelKind: string | undefined;
  readonly icon: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** Closes the box: "ok"/"yes"/Enter (false) or Escape/"no" (true). */
  answer(cancelled?: boolean): void;
}

/**
 * Each box shown goes through `open`, which keeps it in `boxes` until the test answers it or the
 * windows are closed. Report sending is tracked apart from that, as a count, and turns into a box
 * only when it fails.
 */
export class RecordingPopupManager implements PopupManager {
  private readonly boxes: OpenBox[] = [];
  /**
   * Sends begun and not yet ended. It never drops below zero, because `endSendingReport` returns
   * early at zero.
   */
  private sends = 0;
  readonly reports: RecordingReportWindow[] = [];

  constructor(readonly log: OrderLog = new OrderLog()) {}

  showMessageBox(
    messageId: string,
    confirmKind: string,
    cancelKind: string | undefined,
    icon: string,
    callback: (cancelled: boolean) => void,
    _cancelIsDefault?: boolean,
    parameters?: MessageParametersFunction,
  ): void {
    // A missing cancel kind is logged as "-". The parameters stay out of the line and are read
    // from the box instead.
    this.log.add(`popups.showMessageBox ${messageId} ${confirmKind} ${describeArgument(cancelKind)} ${icon}`);
    this.open(messageId, confirmKind, cancelKind, icon, callback, parameters);
  }

  showInformation(
    messageId: string,
    buttonKind: string,
    icon: string,
    callback: (cancelled: boolean) => void = () => {},
    parameters?: MessageParametersFunction,
  ): void {
    this.log.add(`popups.showInformation ${messageId} ${buttonKind} ${icon}`);
    this.open(messageId, buttonKind, undefined, icon, callback, parameters);
  }

  showChooseAnswer(callback: (cancelled: boolean) => void): void {
    this.log.add('popups.showChooseAnswer');
    this.open('PB_CHOOSE_ANSWER_LABEL', 'ok', undefined, 'mb_info_icon', callback);
  }

  showPictureAttachment(request: PictureAttachmentRequest): void {
    this.log.add(`popups.showPictureAttachment ${request.rotation}`);
  }

  showSendingReport(): void {
    this.log.add('popups.showSendingReport');
    this.sends++;
  }

  endSendingReport(
    failureMessageId: string,
    success: boolean,
    token: Suspendable,
    retry: () => void,
    cancel: () => void,
  ): void {
    this.log.add(`popups.endSendingReport ${failureMessageId} ${success}`);
    // The call is logged even when no send is open, but then it neither suspends the token nor
    // opens a retry box.
    if (this.sends === 0) return;
    this.sends--;
    if (success) return;
    // Reached only when an open send has failed. The token is suspended before the retry box
    // appears; `answer()` then runs `retry` and `answer(true)` runs `cancel`.
    token.suspend();
    this.open(failureMessageId, 'try-again', 'cancel', 'mb_question_icon', (cancelled) =>
      cancelled ? cancel() : retry(),
    );
  }

  showReport(_session: QuizSession, _substituter: TextVariableSubstituter | undefined): ReportWindowHandle {
    this.log.add('popups.showReport');
    const report = new RecordingReportWindow(this.log);
    this.reports.push(report);
    return report;
  }

  closeWindowsExceptSending(): void {
    this.log.add('popups.closeWindowsExceptSending');
    // Drops the boxes without running their callbacks, so answering one kept from before throws.
    // The send count stays as it is.
    this.boxes.length = 0;
  }

  invalidate(): void {
    this.log.add('popups.invalidate');
  }

  dispose(): void {
    for (const report of this.reports) report.dispose();
  }

  /** The boxes open now, oldest first. */
  openBoxes(): readonly OpenBox[] {
    // This is the live array, not a copy: it changes as boxes open and close.
    return this.boxes;
  }

  /** The box open last; fails without one. */
  box(): OpenBox {
    const box = this.boxes[this.boxes.length - 1];
    if (!box) throw new Error('no message box is open');
    return box;
  }

  isSending(): boolean {
    return this.sends > 0;
  }

  private open(
    messageId: string,
    confirmKind: string,
    cancelKind: string | undefined,
    icon: string,
    callback: (cancelled: boolean) => void,
    parameters?: MessageParametersFunction,
  ): void {
    // The parameters function runs once, at opening, so later changes to its sources do not show
    // in the box.
    const box: OpenBox = {
      messageId,
      confirmKind,
      cancelKind,
      icon,
      parameters: parameters?.() ?? {},
      answer: (cancelled = false) => {
        // Looked up by identity, so two boxes with the same message id stay distinct, and a second
        // answer to one box throws.
        const index = this.boxes.indexOf(box);
        if (index < 0) throw new Error(`${messageId} is not open`);
        // Removal and the log line come before the callback, so a box that the callback opens is
        // the one `box()` returns, and its line follows "popups.closed".
        this.boxes.splice(index, 1);
        this.log.add(`popups.closed ${messageId} ${cancelled ? 'cancelled' : 'confirmed'}`);
        callback(cancelled);
      },
    };
    this.boxes.push(box);
  }
}

export class RecordingReportWindow extends ModelObject implements ReportWindowHandle {
  private readonly closed = createOwnedEvent<[window: ReportWindowHandle]>(this);

  constructor(private readonly log: OrderLog) {
    super();
  }

  print(): void {
    this.log.add('report.print');
  }

  close(): void {
    this.log.add('report.close');
    // Handlers get the window itself. It does not dispose itself, and each call logs and
    // dispatches again.
    this.closed.dispatch(this);
  }

  closedEvent(): SubscribableEvent<[window: ReportWindowHandle]> {
    return this.closed;
  }
}
