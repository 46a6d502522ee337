/** The alert kinds a reply may ask for; anything else is shown as "danger". */
export const ALERT_TYPES: readonly string[] = ['success', 'info', 'warning', 'danger'];
export const CONTACT_ENDPOINT = 'contact.php';

/**
 * Sends the encoded form in the background and resolves with the reply's body, whatever its status: the
 * endpoint explains a refusal in its reply. Rejects when no reply came.
 */
export type FormPoster = (url: string, body: string) => Promise<string>;

export const xhrPoster: FormPoster = (url, body) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    xhr.setRequestHeader('X-Requested-With', 'XMLHttpRequest');
    xhr.onload = () => resolve(xhr.responseText);
    xhr.onerror = () => reject(new Error('failed'));
    xhr.send(body);
  });

export interface ContactReply {
  readonly type: string;
  readonly message: string;
}

/** Reads a reply; undefined when it is not a record of two texts. */
export function parseReply(text: string): ContactReply | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, message } = data as Record<string, unknown>;
  if (typeof message !== 'string') return undefined;
  return { type: typeof type === 'string' ? type : '', message };
}

/** The dismissable alert for a reply, built from nodes: the message stays text. */
export function buildAlert(doc: Document, reply: ContactReply): HTMLElement {
  const type = ALERT_TYPES.includes(reply.type) ? reply.type : 'danger';
  const box = doc.createElement('div');
  box.className = `alert alert-${type} alert-dismissable`;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'close';
  close.setAttribute('data-dismiss', 'alert');
  close.setAttribute('aria-hidden', 'true');
  close.tabIndex = -1;
  close.textContent = '×';
  close.addEventListener('click', () => box.remove());
  box.append(close, doc.createTextNode(reply.message));
  return box;
}

export function encodeForm(form: HTMLFormElement): string {
  const params = new URLSearchParams();
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string') params.append(name, value);
  }
  return params.toString();
}

/**
 * Sends the contact form `#contact-form` in the background to `contact.php` beside the page and shows
 * the reply above it; the form is emptied once it went through. The browser's own checks of the fields run
 * first and can block the sending.
 */
export function attachContactForm(doc: Document, post: FormPoster = xhrPoster): HTMLFormElement | undefined {
  const form = doc.getElementById('contact-form');
  if (!(form instanceof HTMLFormElement)) return undefined;
  form.noValidate = true;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!form.checkValidity()) {
      form.classList.add('was-validated');
      form.reportValidity();
      return;
    }
    post(CONTACT_ENDPOINT, encodeForm(form)).then(
      (text) => {
        const reply = parseReply(text);
        if (!reply || reply.message === '') return;
        form.querySelector('.messages')?.replaceChildren(buildAlert(doc, reply));
        // Only a form that went through starts afresh; a refused one keeps what the reader wrote.
        if (reply.type !== 'success') return;
        form.reset();
        form.classList.remove('was-validated');
      },
      () => {},
    );
  });
  return form;
}
