// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setTimeUnitWords } from '../time/time-texts.ts';
import { encodeFormBody, encodeResultForm } from './result-form.ts';
import { RESULT_MESSAGE_LABEL_IDS, type ResultFormSlide, ResultReportBuilder } from './result-record.ts';
import { decodeForm, fakeSession } from './results-testing.ts';
import { escapeJsString, fillScript } from './script-action.ts';

/**
 * Usage matters only when it is "disabled": encodeResultForm then sends no title for the field.
 */
const field = (name: string, title: string, usage = 'optional') => ({
  usage: () => usage,
  variableName: () => ({ text: () => name }),
  title: () => ({ text: () => title }),
});

/**
 * The disabled field sits in the middle on purpose of the index check: the titles keep their
 * position in the full list, so the form sends vt[0] and vt[2] without vt[1].
 */
const formSlide = (visible: boolean): ResultFormSlide => ({
  visible: () => visible,
  content: () => ({
    fields: () => [field('USER_NAME', 'Nama'), field('nip', 'NIP', 'disabled'), field('USER_EMAIL', 'Surel')],
  }),
});

function record(setup: Parameters<typeof fakeSession>[0] = {}) {
  // Must be set before create(), which formats the duration with these words: 125 seconds become
  // "2 menit 5 detik".
  setTimeUnitWords('detik', 'menit', 'jam');
  const fake = fakeSession(setup);
  const builder = new ResultReportBuilder({
    session: fake.session,
    messages: { getMessage: (id) => `text of ${id}` },
    detailsXml: () => '<quizReport version="2"/>',
  });
  // The fake is returned as well, so a test can still change the report texts after the record is
  // built; encodeResultForm reads them only when it runs.
  return { fake, record: builder.create() };
}

describe('encodeResultForm', () => {
  it('writes the fields of a graded attempt in order, with variables, the form titles and rounded scores', () => {
    // The form's "userid" is used twice: as the student id in sid, and as the ordinary form
    // variable USERID.
    const { record: r } = record({
      passed: true,
      user: { username: 'Sari', unit: 'A' },
      form: { USER_NAME: 'Sari W.', userid: 'u-7' },
      formSlide: formSlide(true),
    });
    // The builder leaves recipients empty, and ae and aa are sent only when it is filled.
    // studentEmail stays empty, so se, sa, sc and sf are missing from the expected names.
    r.recipients = 'a@x.org';
    const fields = encodeResultForm(r);
    // String keys like these keep their insertion order, so the key list checks the order in which
    // the fields are written.
    expect(Object.keys(fields)).toEqual([
      't',
      'sid',
      'rf',
      'rs',
      'rc',
      'rm',
      'ut',
      'fut',
      'ae',
      'aa',
      'USERNAME',
      'UNIT',
      'pv',
      'USER_NAME',
      'USERID',
      'vt[0][id]',
      'vt[0][title]',
      'vt[2][id]',
      'vt[2][title]',
      'v',
      'dr',
      'qt',
      'tp',
      'ps',
      'psp',
      'sp',
      'tl',
    ]);
    // The passing score fits the percentage: 80 percent of 12 is 9.6. The pv field holds just the
    // user variables, so USER_NAME and USERID do not appear in it.
    expect(fields).toMatchObject({
      t: 'graded',
      sid: 'u-7',
      ut: '125',
      fut: '2 menit 5 detik',
      aa: 'false',
      pv: '{"USERNAME":"Sari","UNIT":"A"}',
      USER_NAME: 'Sari W.',
      'vt[2][id]': 'USER_EMAIL',
      'vt[2][title]': 'Surel',
      v: '9.0',
      dr: '<quizReport version="2"/>',
      qt: 'Kuis "Gender" <1>',
      tp: '12',
      ps: '9.6',
      psp: '80',
      sp: '10',
      tl: '600',
    });
    const labels = JSON.parse(fields.rm!) as Record<string, string>;
    expect(Object.keys(labels)).toEqual([...RESULT_MESSAGE_LABEL_IDS]);
    expect(labels.PB_PRINT_ATTEMPTS).toBe('text of PB_PRINT_ATTEMPTS');
  });

  it('sends zero scores for a survey and leaves out the titles of a hidden form', () => {
    // The type decides the zeros: encodeResultForm passes 0 for all four figures unless the record
    // is graded.
    const fields = encodeResultForm(record({ survey: true, formSlide: formSlide(false) }).record);
    expect([fields.t, fields.tp, fields.ps, fields.psp, fields.sp]).toEqual(['survey', '0', '0', '0', '0']);
    expect(Object.keys(fields).some((name) => name.startsWith('vt['))).toBe(false);
  });

  it('fills the mail texts with variables whose line breaks and controls are removed', () => {
    // CR, LF and the bell character are dropped without a replacement, which is why "Sari" and
    // "Bcc" run together in the expected texts.
    const { fake, record: r } = record({ form: { USER_NAME: 'Sari\r\nBcc: all@x.org\u0007' } });
    const texts = fake.report.reportTexts();
    texts.setFrom('%user_name% <quiz@x.org>');
    // The line break belongs to the template and not to a value, so it survives; the unknown token
    // is left as it stands.
    texts.setSubject('Hasil %USER_NAME%\nuntuk %unknown%');
    const fields = encodeResultForm(r);
    expect(fields.rf).toBe('SariBcc: all@x.org <quiz@x.org>');
    expect(fields.rs).toBe('Hasil SariBcc: all@x.org\nuntuk %unknown%');
  });

  it('form-encodes names and values so that they decode back unchanged', () => {
    const fields = { 'vt[0][id]': 'A&B=C', dr: '<a x="1">+ é %</a>', empty: '' };
    // The value holds a plus sign, which must be sent as %2B, since a bare "+" in a form body
    // decodes to a blank.
    expect(decodeForm(encodeFormBody(fields))).toEqual(fields);
    expect(encodeFormBody({ a: 'b c' })).toBe('a=b+c');
  });
});

describe('script action', () => {
  // A dollar sign is escaped only directly before a brace, so "$ {x}" stays as it is. Every "<"
  // becomes \x3C, so a closing script tag in a value cannot end an inline script.
  it.each([
    ['back\\slash', 'back\\\\slash'],
    [`'"\``, `\\'\\"\\\``],
    ['$' + '{alert(1)}', '\\$' + '{alert(1)}'],
    ['a\r\nb\u2028c\u2029', 'a\\r\\nb\\u2028c\\u2029'],
    ['\u0000\u001b', '\\u0000\\u001b'],
    ['</script><b>', '\\x3C/script>\\x3Cb>'],
    ['Sari $ {x}', 'Sari $ {x}'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeJsString(text)).toBe(escaped);
  });

  it("keeps a hostile value inside the author's string", () => {
    // Holds all three quote kinds, a line break, a template placeholder and a closing script tag,
    // so the same escaping has to work in each quote style of the loop.
    const value = `x"); alert(1); ("\n'\`\${1}</script>`;
    for (const quote of [`"`, `'`, '`']) {
      const script = fillScript(
        `window.result = ${quote}%USER_NAME%${quote};`,
        new Map([['%user_name%', value]]),
      );
      const scope: { result?: string } = {};
      // Runs the filled script with scope as its window. Getting the exact value back shows that
      // the text was read as one string and none of it ran as code.
      new Function('window', script)(scope);
      expect(scope.result).toBe(value);
    }
  });

  it('replaces tokens in any letter case and leaves unknown ones', () => {
    // The map's keys are lower-case and include the percent signs; tokens in the script may use
    // any letter case.
    const tokens = new Map([
      ['%quiz_title%', 'Kuis'],
      ['%awarded_score%', '7'],
    ]);
    expect(fillScript('t(%Quiz_Title%, %AWARDED_SCORE%, %OTHER%)', tokens)).toBe('t(Kuis, 7, %OTHER%)');
  });
});
