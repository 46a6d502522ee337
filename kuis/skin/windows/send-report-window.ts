// The notice shown while the results of the attempt are sent: a message and a spinner drawn by the
// style sheet, over a half-transparent modal layer.
import { addOwnedChild, bindI18nMessage, Component, type ObservableMessageTable } from '../../core/index.ts';
import { AnimatedWindow } from './animated-window.ts';

const LAYER_OPACITY = 0.5;

export class SendReportWindow extends AnimatedWindow {
  constructor(localizer: ObservableMessageTable) {
    super({ block: 'send-report' });
    this.setModal(true);
    this.modalLayer()?.setOpacity(LAYER_OPACITY);
    const message = addOwnedChild(this, new Component({ bemInfo: this.bemElement('message') }));
    bindI18nMessage(message, localizer, 'PB_SENDING_REPORT');
    addOwnedChild(this, new Component({ bemInfo: this.bemElement('preloader') }));
  }
}
