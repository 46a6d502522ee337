// A modal window that fades in when it opens and puts the keyboard focus on its default button (not on
// touch devices, where a focused button would raise nothing but a focus ring).
import { type ComponentOptions, platformFlags } from '../../core/index.ts';
import { Fade } from './fade.ts';
import { ModalWindow } from './modal-window.ts';

export class AnimatedWindow extends ModalWindow {
  private fade: Fade | undefined;
  private defaultButton: HTMLElement | undefined;

  constructor(options: ComponentOptions = {}) {
    super(options);
  }

  setDefaultButton(button: HTMLElement | undefined): void {
    this.defaultButton = button;
  }

  protected override showStep(): void {
    this.stopFade();
    super.showStep();
    if (!platformFlags.isMobile) this.defaultButton?.focus();
    this.fade = new Fade(this, true).start();
  }

  protected override onDispose(): void {
    this.stopFade();
    super.onDispose();
  }

  private stopFade(): void {
    this.fade?.dispose();
    this.fade = undefined;
  }
}
