// The notice while results are sent and the questions after a failed post. The e-mail report and the
// server post may be in flight together: every start and every end goes to the popup manager, which keeps
// the notice up until the last send has ended and then asks the question of each failed send once, one
// after another. The retry re-sends through the session, which posts again only what failed, so one
// retry may settle both failures; a later question whose post succeeded meanwhile then posts nothing.
import { BindingOwner, type SubscriptionKey } from '../../core/index.ts';
import type { QuizSession, Suspendable } from '../../engine/index.ts';
import type { PopupManager } from '../contracts/skin-services.ts';

type Channel = 'email' | 'server';

const FAILURE_MESSAGES: Readonly<Record<Channel, string>> = {
  email: 'PB_SEND_REPORT_TO_EMAIL_FAILED',
  server: 'PB_SEND_REPORT_TO_URL_FAILED',
};

export class ResultSending extends BindingOwner {
  private keys: SubscriptionKey[] = [];
  private session: QuizSession | undefined;

  constructor(private readonly popups: PopupManager) {
    super();
  }

  /** Follows the result sender of `session` (dropping the previous session's). */
  follow(session: QuizSession): void {
    for (const key of this.keys) this.removeSubscription(key);
    this.session = session;
    const sender = session.resultsSender();
    this.keys = [
      this.subscribe(sender.emailSendingStartedEvent(), () => this.popups.showSendingReport()),
      this.subscribe(sender.serverSendingStartedEvent(), () => this.popups.showSendingReport()),
      this.subscribe(sender.emailSendFinishedEvent(), (success, token) =>
        this.finished('email', success, token),
      ),
      this.subscribe(sender.serverSendFinishedEvent(), (success, token) =>
        this.finished('server', success, token),
      ),
    ];
  }

  private finished(channel: Channel, success: boolean, token: Suspendable): void {
    const session = this.session;
    this.popups.endSendingReport(
      FAILURE_MESSAGES[channel],
      success,
      token,
      () => {
        if (session === this.session) session?.sendResults();
      },
      () => {},
    );
  }
}
