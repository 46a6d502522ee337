// A token handed to listeners of a finished or starting step; a listener suspends it to say that it has
// taken the step over (a failed result post: the presenter asks the learner whether to try again).

export class Suspendable {
  private isSuspended = false;

  suspend(): void {
    this.isSuspended = true;
  }

  suspended(): boolean {
    return this.isSuspended;
  }
}
