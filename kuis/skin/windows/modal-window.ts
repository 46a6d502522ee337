// The base of every window a skin shows in its frames layer: an "alertdialog" that opens and closes once
// each way, may sit over a modal layer that catches clicks on the page beneath, and while open keeps keys
// from scrolling or acting on the page. Keys still reach text fields, and the buttons of the window itself
// keep their own Enter and Space activation.
import {
  assert,
  Component,
  type ComponentOptions,
  createOwnedEvent,
  type ListenerKey,
} from '../../core/index.ts';

export class ModalWindow extends Component {
  private readonly openedEvt = createOwnedEvent<[ModalWindow]>(this);
  private readonly closedEvt = createOwnedEvent<[ModalWindow]>(this);
  private layer: Component | undefined;
  private isOpen = false;
  private keyGuard: ListenerKey | undefined;

  constructor(options: ComponentOptions = {}) {
    super(options);
    this.setAriaRole('alertdialog');
  }

  openedEvent() {
    return this.openedEvt;
  }

  closedEvent() {
    return this.closedEvt;
  }

  isOpened(): boolean {
    return this.isOpen;
  }

  /** The layer under the window, once `setModal(true)` made one. */
  modalLayer(): Component | undefined {
    return this.layer;
  }

  /** Makes the window modal (once): its layer catches the clicks meant for the page beneath. */
  setModal(modal: boolean): void {
    if (!modal) return;
    if (this.layer) throw new Error('already modal');
    this.layer = this.own(this.createModalLayer());
  }

  protected createModalLayer(): Component {
    const layer = new Component({ block: 'modal-layer' });
    layer.listenDom(layer, 'click', () => {});
    return layer;
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    this.layer?.setVisible(visible);
  }

  open(): void {
    if (!assert(!this.isOpen, 'the window is already open')) return;
    this.isOpen = true;
    this.showStep();
    this.openedEvt.dispatch(this);
  }

  close(): void {
    if (!assert(this.isOpen, 'the window is not open')) return;
    this.isOpen = false;
    this.hideStep();
  }

  protected showStep(): void {
    this.setVisible(true);
    this.keyGuard = this.listenDom(this.element.ownerDocument, 'keydown', (event: KeyboardEvent) =>
      this.guardKey(event),
    );
  }

  protected hideStep(): void {
    this.setVisible(false);
    this.closedEvt.dispatch(this);
    if (this.keyGuard) this.unlistenDomKey(this.keyGuard);
    this.keyGuard = undefined;
  }

  /** Keeps a key from the page beneath, unless it types into a field or activates a button of this window. */
  private guardKey(event: KeyboardEvent): void {
    const target = event.target;
    if (target instanceof Element) {
      const tag = target.tagName;
      if (tag === 'INPUT' || tag === 'TEXTAREA') return;
      if (tag === 'BUTTON' && this.element.contains(target)) return;
    }
    event.preventDefault();
  }
}
