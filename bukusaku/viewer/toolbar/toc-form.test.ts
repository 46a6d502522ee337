/*
 * Drives the contents form through the DOM: the rows it draws, and what a tap, the close button
 * and Escape lead to. `makeForm` defines the class and builds a form whose two callbacks write to
 * one log, so the tests check the order of the calls as well as the calls themselves.
 */
import { beforeEach, expect, it } from 'vitest';
import { contentsList } from '../../settings/contents.ts';
import { resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry } from '../base/index.ts';
import { defineTableOfContentForm } from './toc-form.ts';

beforeEach(() => {
  resetPage();
  clearClassRegistry();
});

function makeForm(entries = contentsList()) {
  const log: string[] = [];
  const Form = defineTableOfContentForm();
  const form = new Form({
    entries,
    // JSON.stringify keeps the type visible: the text "46" logs with its quotes, a number would
    // log without them.
    goto: (page) => log.push(`goto ${JSON.stringify(page)}`),
    close: () => log.push('close'),
  });
  document.body.appendChild(form.element);
  return { form, log };
}

it('lists the entries in order with their pages, under its class and title', () => {
  const { form } = makeForm();
  expect(form.element.classList.contains('tableofcontent_form')).toBe(true);
  expect(form.element.querySelector('.form__title')?.textContent).toBe('Daftar Isi');
  const rows = [...form.element.querySelectorAll('.form__row')].map((row) => [
    row.querySelector('.form__caption')?.textContent,
    row.querySelector('.form__page')?.textContent,
  ]);
  expect(rows).toEqual(contentsList().map((e) => [e.caption, e.page]));
});

it('a tap closes the form and goes to the page text as it stands', () => {
  const { form, log } = makeForm();
  const row = [...form.element.querySelectorAll<HTMLElement>('.form__row')].find((r) =>
    r.textContent?.includes('Anggaran Responsif Gender'),
  );
  // The click lands on a span inside the row, so the handler has to climb to the button that
  // carries the row's index.
  row!.querySelector('span')!.click();
  expect(log).toEqual(['close', 'goto "46"']);
  (form.element.querySelector('.form__close') as HTMLElement).click();
  row!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect(log).toEqual(['close', 'goto "46"', 'close', 'close']);
  form.dispose();
  // The row still sits in its list after the form leaves the page, so a count of 4 shows that the
  // listener itself is gone.
  row!.click();
  expect(log).toHaveLength(4);
});

it('shows children under their chapter and captions as text', () => {
  const { form, log } = makeForm([
    {
      caption: '<b>Bab</b>',
      page: '2',
      url: '',
      level: '1',
      children: [{ caption: 'Sub', page: '03', url: '', level: '2', children: [] }],
    },
  ]);
  const rows = [...form.element.querySelectorAll<HTMLElement>('.form__row')];
  expect(rows.map((r) => r.querySelector('.form__caption')!.textContent)).toEqual(['<b>Bab</b>', 'Sub']);
  expect(form.element.querySelector('b')).toBeNull();
  // Row 1 is the child, listed right after its chapter; its page keeps the leading zero.
  rows[1]!.click();
  expect(log).toEqual(['close', 'goto "03"']);
});
