// Result posts: one form-encoded HTTP POST per call through a replaceable seam. A post counts as sent only
// on a 2xx status; an error status, a network error, a blocked request or no answer within the time-out
// counts as failed.
import {
  createOwnedEvent,
  ModelObject,
  reportNonFatal,
  type SubscribableEvent,
} from '../../core/page-free.ts';
import { type ScheduledId, scheduling } from '../../toolkit/scheduling/scheduling.ts';
import { encodeFormBody, encodeResultForm, type ResultFormFields } from './result-form.ts';
import type { ResultReportRecord } from './result-record.ts';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** A post that never answers is given up after this long. */
export const POST_TIMEOUT_MS = 30_000;

export interface HttpPostRequest {
  readonly address: string;
  readonly contentType: string;
  readonly body: string;
  readonly timeoutMs: number;
}

/** A request in flight; `abort` drops it without a further answer. */
export interface HttpPostHandle {
  abort(): void;
}

/**
 * Sends one HTTP POST and calls `done` once with the response status, or 0 for a network error, a blocked
 * request or a time-out. The page wires a real one; tests replace it.
 */
export interface HttpPoster {
  post(request: HttpPostRequest, done: (status: number) => void): HttpPostHandle | undefined;
}

/** The poster used until the page wires one: every post fails at once. */
export const unavailablePoster: HttpPoster = {
  post(_request, done) {
    done(0);
    return undefined;
  },
};

let currentPoster: HttpPoster = unavailablePoster;

/** Replaces the poster; `undefined` restores the one that fails every post. Returns the previous one. */
export function setHttpPoster(poster: HttpPoster | undefined): HttpPoster {
  const previous = currentPoster;
  currentPoster = poster ?? unavailablePoster;
  return previous;
}

export function httpPoster(): HttpPoster {
  return currentPoster;
}

/** Whether posts may go to the address: only absolute http and https addresses. */
export function isPostableAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

export class ResultsPoster extends ModelObject {
  private readonly completed = createOwnedEvent<[address: string, success: boolean]>(this);
  /** Cancels of the posts in flight: on dispose they are aborted without an answer. */
  private readonly inFlight = new Set<() => void>();

  constructor(private readonly poster: () => HttpPoster = httpPoster) {
    super();
  }

  /** Fires once per post with its address and outcome. */
  completedEvent(): SubscribableEvent<[address: string, success: boolean]> {
    return this.completed;
  }

  /** Posts the record's form fields to the address; `done` and the completion event follow once. */
  send(address: string, record: ResultReportRecord, done?: (success: boolean) => void): void {
    this.sendFields(address, encodeResultForm(record), done);
  }

  sendFields(address: string, fields: ResultFormFields, done?: (success: boolean) => void): void {
    let finished = false;
    let timer: ScheduledId | undefined;
    let handle: HttpPostHandle | undefined;
    const settle = () => {
      finished = true;
      scheduling().cancel(timer);
      this.inFlight.delete(cancel);
    };
    const cancel = () => {
      if (finished) return;
      settle();
      handle?.abort();
    };
    const finish = (success: boolean) => {
      if (finished) return;
      settle();
      done?.(success);
      this.completed.dispatch(address, success);
    };
    this.inFlight.add(cancel);
    timer = scheduling().callLater(() => {
      handle?.abort();
      finish(false);
    }, POST_TIMEOUT_MS);
    const request = {
      address,
      contentType: FORM_CONTENT_TYPE,
      body: encodeFormBody(fields),
      timeoutMs: POST_TIMEOUT_MS,
    };
    try {
      handle = this.poster().post(request, (status) => finish(isSuccessStatus(status)));
    } catch (error) {
      reportNonFatal(error);
      finish(false);
    }
  }

  protected override onDispose(): void {
    for (const stop of [...this.inFlight]) stop();
    this.inFlight.clear();
    super.onDispose();
  }
}
