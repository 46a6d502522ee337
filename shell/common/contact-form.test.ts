/*
 * Drives the contact form script from a submit event to the alert it shows, with a mock poster in
 * place of the network. Each test builds the form through setUp, sends it through submit, then
 * looks at the message box, the fields and the poster's calls. The replies cover success, refusal,
 * unknown types, unusable text and a failed request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachContactForm, type FormPoster } from './contact-form.ts';

const FORM = `
  <form id="contact-form">
    <div class="messages"><p class="old">kept</p></div>
    <input name="name" required>
    <input name="email" type="email">
    <textarea name="message"></textarea>
    <button type="submit">Kirim</button>
  </form>`;

/**
 * The markup must be in the document before attachContactForm runs, since it looks the form up by
 * id and returns undefined without it. The fields are filled with valid values, so a test that
 * wants a blocked submit has to clear one afterwards.
 */
function setUp(reply: () => Promise<string>) {
  document.body.innerHTML = FORM;
  const post = vi.fn<FormPoster>(reply);
  const form = attachContactForm(document, post)!;
  const typed: Record<string, string> = { name: 'Ana', email: 'a@b.c', message: 'Halo & salam' };
  for (const [name, value] of Object.entries(typed)) {
    form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name=${name}]`)!.value = value;
  }
  return { form, post, messages: form.querySelector('.messages')! };
}

async function submit(form: HTMLFormElement): Promise<Event> {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false.
  const event = new Event('submit', { cancelable: true });
  form.dispatchEvent(event);
  // The reply is handled in promise callbacks, which run as microtasks; a zero-delay timer fires
  // after them, so the alert is in place when this resolves.
  await new Promise((r) => setTimeout(r, 0));
  return event;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('contact form script', () => {
  it('does nothing on a page without the form', () => {
    document.body.innerHTML = '<form id="other"></form>';
    expect(attachContactForm(document, vi.fn())).toBeUndefined();
  });

  it('posts the encoded fields to contact.php and shows the reply message as text', async () => {
    const { form, post, messages } = setUp(() =>
      Promise.resolve(JSON.stringify({ type: 'success', message: '<img src=x>Terima kasih' })),
    );
    const event = await submit(form);
    expect(event.defaultPrevented).toBe(true);
    expect(post).toHaveBeenCalledWith('contact.php', 'name=Ana&email=a%40b.c&message=Halo+%26+salam');
    const alert = messages.firstElementChild as HTMLElement;
    expect(messages.children).toHaveLength(1);
    expect(alert.className).toBe('alert alert-success alert-dismissable');
    expect(alert.querySelector('img')).toBeNull();
    // The close button comes first in the alert and the message follows as a text node, so markup
    // in the reply shows up as plain characters.
    expect(alert.lastChild!.textContent).toBe('<img src=x>Terima kasih');
    const close = alert.querySelector('button.close')!;
    expect([
      close.getAttribute('data-dismiss'),
      close.getAttribute('aria-hidden'),
      close.textContent,
    ]).toEqual(['alert', 'true', '×']);
    expect(form.querySelector<HTMLInputElement>('[name=name]')!.value).toBe('');
    (close as HTMLElement).click();
    expect(messages.children).toHaveLength(0);
  });

  // A type outside ALERT_TYPES falls back to danger before it reaches the class name. The third
  // row carries a quote and an attribute, and the check on attribute names shows that neither gets
  // into the element.
  it.each([
    ['info', 'alert-info'],
    ['danger', 'alert-danger'],
    ['x" onclick="alert(1)', 'alert-danger'],
    ['', 'alert-danger'],
  ])('shows a reply of type %j as %s', async (type, cls) => {
    const { form, messages } = setUp(() => Promise.resolve(JSON.stringify({ type, message: 'pesan' })));
    await submit(form);
    expect(messages.firstElementChild!.className).toBe(`alert ${cls} alert-dismissable`);
    expect(messages.firstElementChild!.getAttributeNames()).toEqual(['class']);
  });

  // The first two cases return before the message box is touched, and the third lands in the empty
  // rejection handler. The old paragraph and the typed name therefore both survive.
  it.each([
    ['an empty message', () => Promise.resolve('{"type":"success","message":""}')],
    ['a reply that is not JSON', () => Promise.resolve('Contact form successfully submitted.')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('leaves the form untouched on %s', async (_, reply) => {
    const { form, messages } = setUp(reply);
    await submit(form);
    expect(messages.innerHTML).toBe('<p class="old">kept</p>');
    expect(form.querySelector<HTMLInputElement>('[name=name]')!.value).toBe('Ana');
  });

  it('shows a refusal of any status and keeps what the reader wrote', async () => {
    const refusal = { type: 'danger', message: 'The field "Message" is too long.' };
    const { form, messages } = setUp(() => Promise.resolve(JSON.stringify(refusal)));
    await submit(form);
    expect(messages.firstElementChild!.className).toBe('alert alert-danger alert-dismissable');
    expect(messages.firstElementChild!.lastChild!.textContent).toBe('The field "Message" is too long.');
    expect(form.querySelector<HTMLTextAreaElement>('[name=message]')!.value).toBe('Halo & salam');
    expect(form.querySelector<HTMLInputElement>('[name=name]')!.value).toBe('Ana');
  });

  it('sends nothing while a required field is empty', async () => {
    const { form, post } = setUp(() => Promise.resolve('{}'));
    form.querySelector<HTMLInputElement>('[name=name]')!.value = '';
    const event = await submit(form);
    expect(event.defaultPrevented).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(form.classList.contains('was-validated')).toBe(true);
  });
});
