/** The form fields the endpoint takes, in mail order, with their labels. */
export const CONTACT_FIELDS = [
  { name: 'name', label: 'Name', maxLength: 200, singleLine: true },
  { name: 'surname', label: 'Surname', maxLength: 200, singleLine: true },
  { name: 'phone', label: 'Phone', maxLength: 50, singleLine: true },
  { name: 'email', label: 'Email', maxLength: 254, singleLine: true },
  { name: 'message', label: 'Message', maxLength: 10_000, singleLine: false },
] as const;

export type ContactFieldName = (typeof CONTACT_FIELDS)[number]['name'];

export const MAIL_SUBJECT = 'New message from contact form';
export const MAIL_HEADING = 'You have a new message from your contact form';
export const MAIL_RULE = '='.repeat(29);

export const OK_MESSAGE = 'Contact form successfully submitted. Thank you, I will get back to you soon!';
export const ERROR_MESSAGE = 'There was an error while submitting the form. Please try again later';

/** The reply to a field longer than it may be: which field, and how far to shorten it. */
export function tooLongMessage(label: string, length: number, maxLength: number): string {
  const over = length - maxLength;
  return (
    `The field "${label}" is too long: ${length} characters, at most ${maxLength}. ` +
    `Please shorten it by ${over} character${over === 1 ? '' : 's'} and send the form again.`
  );
}

/** The reply to a request body over the endpoint's limit. */
export const BODY_TOO_LONG_MESSAGE =
  'The form is too long to be sent. Please shorten the message and send the form again.';

export type ParsedForm =
  | { readonly ok: true; readonly fields: ReadonlyArray<{ readonly label: string; readonly value: string }> }
  | { readonly ok: false; readonly reason: 'empty' }
  | { readonly ok: false; readonly reason: 'too-long'; readonly message: string };

/**
 * Reads the known fields of a form-encoded body (the first value of each); unknown fields are dropped and
 * single-line fields lose their line breaks. A body without any known non-empty field is `empty`.
 */
export function parseContactForm(body: string): ParsedForm {
  const params = new URLSearchParams(body);
  const fields: Array<{ label: string; value: string }> = [];
  let filled = false;
  for (const field of CONTACT_FIELDS) {
    const raw = params.get(field.name);
    if (raw === null) continue;
    const value = field.singleLine ? raw.replace(/[\r\n]+/g, '') : raw.replace(/\r\n?/g, '\n');
    const length = [...value].length;
    if (length > field.maxLength)
      return { ok: false, reason: 'too-long', message: tooLongMessage(field.label, length, field.maxLength) };
    if (value.trim() !== '') filled = true;
    fields.push({ label: field.label, value });
  }
  return filled ? { ok: true, fields } : { ok: false, reason: 'empty' };
}

/** The plain-text body of the mail. */
export function composeMailText(
  fields: ReadonlyArray<{ readonly label: string; readonly value: string }>,
): string {
  return [MAIL_HEADING, MAIL_RULE, ...fields.map((f) => `${f.label}: ${f.value}`)].join('\n') + '\n';
}
