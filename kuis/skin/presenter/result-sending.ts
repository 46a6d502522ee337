// The notice while results are sent and the questions after a failed post. The e-mail report and the
// server post may be in flight together: the notice stays until the last of them finishes, and each
// failed post asks its own question once, one question at a time. The retry re-sends through the session,
// which posts again only what failed; a question still waiting whose post has succeeded meanwhile is
// dropped, and one whose post succeeded while it was open closes without posting.
import { BindingOwner, type SubscriptionKey } from '../../core/index.ts';
import type { QuizSession, Suspendable } from '../../engine/index.ts';
import type { PopupManager } from '../contracts/skin-services.ts';

type Channel = 'email' | 'server';

const FAILURE_MESSAGES: Readonly<Record<Channel, string>> = {
  email: 'PB_SEND_REPORT_TO_EMAIL_FAILED',
  server: 'PB_SEND_REPORT_TO_URL_FAILED',
};

export class ResultSending extends BindingOwner {
  private inFlight = 0;
  private readonly failed = new Set<Channel>();
  private readonly waiting: Channel[] = [];
  private asking = false;
  private keys: SubscriptionKey[] = [];
  private session: QuizSession | undefined;

  constructor(private readonly popups: PopupManager) {
    super();
  }

  /** Follows the result sender of `session` (dropping the previous session's). */
  follow(session: QuizSession): void {
    for (const key of this.keys) this.removeSubscription(key);
    this.session = session;
    this.inFlight = 0;
    this.failed.clear();
    this.waiting.length = 0;
    this.asking = false;
    const sender = session.resultsSender();
    this.keys = [
      this.subscribe(sender.emailSendingStartedEvent(), () => this.started()),
      this.subscribe(sender.serverSendingStartedEvent(), () => this.started()),
      this.subscribe(sender.emailSendFinishedEvent(), (success, token) =>
        this.finished('email', success, token),
      ),
      this.subscribe(sender.serverSendFinishedEvent(), (success, token) =>
        this.finished('server', success, token),
      ),
    ];
  }

  private started(): void {
    this.inFlight++;
    this.popups.showSendingReport();
  }

  private finished(channel: Channel, success: boolean, token: Suspendable): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (success) {
      this.failed.delete(channel);
    } else {
      token.suspend();
      this.failed.add(channel);
      if (!this.waiting.includes(channel)) this.waiting.push(channel);
    }
    if (this.inFlight > 0) return;
    this.popups.endSendingReport(FAILURE_MESSAGES[channel], true, token, noop, noop);
    this.askNext();
  }

  /** Asks the oldest waiting question whose post still failed, unless one is open or posts are in flight. */
  private askNext(): void {
    if (this.asking || this.inFlight > 0) return;
    let channel = this.waiting.shift();
    while (channel && !this.failed.has(channel)) channel = this.waiting.shift();
    if (!channel) return;
    const asked = channel;
    this.asking = true;
    this.popups.showMessageBox(
      FAILURE_MESSAGES[asked],
      'try-again',
      'cancel',
      'mb_question_icon',
      (cancelled) => {
        this.asking = false;
        if (!cancelled && this.failed.has(asked)) this.session?.sendResults();
        else this.askNext();
      },
    );
  }
}

function noop(): void {}
