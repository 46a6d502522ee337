/**
 * The veto passed with an event whose default step a handler may cancel. The firing code creates one per
 * dispatch and runs its default step afterwards only when no handler prevented it. It cannot be reset.
 */
export class PreventableAction {
  private prevented = false;

  preventAction(): void {
    this.prevented = true;
  }

  actionPrevented(): boolean {
    return this.prevented;
  }
}
