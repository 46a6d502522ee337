// The media of one slide, activated and deactivated with the slide: the media views push their autoplay
// controllers into it as they are made.

/** A media controller of the slide (autoplay and play counts). */
export interface ActivatableMedia {
  activate(): void;
  deactivate(): void;
}

export class ActivationGroup {
  private readonly controllers: ActivatableMedia[] = [];
  private isActivated = false;

  push(controller: ActivatableMedia): void {
    this.controllers.push(controller);
  }

  activated(): boolean {
    return this.isActivated;
  }

  /** On a change only: every controller is activated (or deactivated) in the order it joined. */
  setActivated(activated: boolean): void {
    if (activated === this.isActivated) return;
    this.isActivated = activated;
    for (const controller of this.controllers) {
      if (activated) controller.activate();
      else controller.deactivate();
    }
  }
}
