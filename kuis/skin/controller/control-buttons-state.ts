// The control panel's button states as the rules set them, reaching the panel together once per frame:
// the rules may set a button several times while they run, and the panel sees only the last state, in the
// order in which the buttons first changed, followed by the one focus request that won.
import { type FrameBatched, oncePerFrame } from '../../core/index.ts';
import {
  BUTTON_IDS,
  type ButtonId,
  type ButtonState,
  type ControlPanel,
  type LabelKind,
} from '../contracts/control-panel.ts';

export class ControlButtonsState {
  private readonly pending = new Map<ButtonId, ButtonState>();
  private readonly applied = new Map<ButtonId, ButtonState>();
  private focusRequest: ButtonId | undefined;
  private readonly scheduleApply: FrameBatched<[]>;

  /** Hides every button on the panel at once. */
  constructor(private readonly panel: ControlPanel) {
    this.scheduleApply = oncePerFrame(() => this.apply());
    for (const id of BUTTON_IDS) {
      panel.setButtonState(id, 'hidden');
      this.applied.set(id, 'hidden');
    }
  }

  /** Sets the state in the next frame; a later call in the same frame wins. */
  setButtonState(id: ButtonId, state: ButtonState): void {
    this.pending.set(id, state);
    this.scheduleApply();
  }

  /** Every button but the outline toggle hidden. */
  hideAllButtons(): void {
    for (const id of BUTTON_IDS) if (id !== 'showOutline') this.setButtonState(id, 'hidden');
  }

  /** Focuses the button after the states of this frame; the last request of a frame wins. */
  requestFocus(id: ButtonId): void {
    this.focusRequest = id;
    this.scheduleApply();
  }

  /** Labels reach the panel at once. */
  setButtonLabel(id: ButtonId, kind: LabelKind): void {
    this.panel.setButtonLabel(id, kind);
  }

  /** The state the panel shows now (pending changes count only once applied). */
  buttonState(id: ButtonId): ButtonState {
    return this.applied.get(id) ?? 'hidden';
  }

  isEnabled(id: ButtonId): boolean {
    return this.buttonState(id) === 'enabled';
  }

  /** Drops the changes still waiting for their frame. */
  cancel(): void {
    this.scheduleApply.cancel();
    this.pending.clear();
    this.focusRequest = undefined;
  }

  private apply(): void {
    const changes = [...this.pending];
    this.pending.clear();
    for (const [id, state] of changes) {
      this.panel.setButtonState(id, state);
      this.applied.set(id, state);
    }
    const focus = this.focusRequest;
    this.focusRequest = undefined;
    if (focus !== undefined) this.panel.focusButton(focus);
  }
}
