// The page's result poster: each post is one XMLHttpRequest, answered once with its status, or 0 for a
// network error, a blocked request, a time-out or an abort.
import type { HttpPoster, HttpPostHandle, HttpPostRequest } from '../../engine/index.ts';

/** The part of XMLHttpRequest the poster uses. */
export interface PostRequestObject {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string): void;
  abort(): void;
  timeout: number;
  readonly status: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
}

export class XhrPoster implements HttpPoster {
  constructor(
    private readonly createRequest: () => PostRequestObject = () =>
      new XMLHttpRequest() as unknown as PostRequestObject,
  ) {}

  post(request: HttpPostRequest, done: (status: number) => void): HttpPostHandle {
    const xhr = this.createRequest();
    let answered = false;
    const answer = (status: number) => {
      if (answered) return;
      answered = true;
      xhr.onload = xhr.onerror = xhr.ontimeout = xhr.onabort = null;
      done(status);
    };
    try {
      xhr.open('POST', request.address, true);
      xhr.setRequestHeader('Content-Type', request.contentType);
      xhr.timeout = request.timeoutMs;
      xhr.onload = () => answer(xhr.status);
      xhr.onerror = () => answer(0);
      xhr.ontimeout = () => answer(0);
      xhr.onabort = () => answer(0);
      xhr.send(request.body);
    } catch {
      // A request the page refuses to open or send (a blocked address) counts as failed.
      answer(0);
    }
    return {
      abort: () => {
        answered = true;
        xhr.abort();
      },
    };
  }
}
