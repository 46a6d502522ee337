// The user-details form of the quiz page: its fields named by their content, filled as a learner does,
// and the error a field shows once it is left with a bad value.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { type FormField, formFields } from './app-content.ts';
import type { LearnerInput } from './learner-input.ts';

/** The field's view on the form, found by its position among the content's fields. */
export function fieldView(page: Page, field: FormField): Locator {
  const index = formFields().indexOf(field);
  return page.locator('.quiz-slide-visualizer .field-view').nth(index);
}

/** The content's field with the variable name (e.g. "USER_EMAIL"). */
export function formField(name: string): FormField {
  const field = formFields().find((candidate) => candidate.n === name);
  if (!field) throw new Error(`the user-details form has no field ${name}`);
  return field;
}

/**
 * Types into a text field, or picks the choice of a select field, then leaves the field (Tab), so the
 * form checks it.
 */
export async function fillField(page: Page, input: LearnerInput, name: string, value: string): Promise<void> {
  const field = formField(name);
  const view = fieldView(page, field);
  if (field.tp === 'select') {
    await input.press(view.locator('.authorization-combobox'));
    const option = page.locator('.authorization-combobox-list__item', { hasText: value });
    await expect(option).toHaveCount(1);
    await input.press(option);
    return;
  }
  const text = view.locator('input');
  await text.fill(value);
  await text.press('Tab');
}

/** The error the field shows (its icon's label), or null while it shows none. */
export async function fieldError(page: Page, name: string): Promise<string | null> {
  const icon = fieldView(page, formField(name)).locator('.field-view__error-icon');
  return (await icon.isVisible()) ? icon.getAttribute('aria-label') : null;
}
