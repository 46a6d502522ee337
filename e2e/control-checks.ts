// Browser checks of a skin's controls that several pages share: touch targets of at least 44 x 44 CSS px,
// and a focus indicator (an outline or a shadow of at least 2 px) on every control reached with Tab.
import type { Page } from '@playwright/test';

/** The shown elements that `selector` finds with a width or height under 44 CSS px, as "name WxH". */
export function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (elements) =>
    elements
      .filter(
        (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden',
      )
      .map((element) => ({
        name: element.getAttribute('data-button-id') ?? element.className,
        rect: element.getBoundingClientRect(),
      }))
      .filter(({ rect }) => rect.width < 44 || rect.height < 44)
      .map(({ name, rect }) => `${name} ${rect.width}x${rect.height}`),
  );
}

/**
 * Presses Tab `count` times; returns the name of each control reached without a focus outline or shadow of
 * at least 2 px, and the names of all controls reached ("body" where the focus left the controls). Controls
 * inside `exempt` are reached but not judged: they draw their focus on an element of their own.
 */
export async function missingFocusIndicators(
  page: Page,
  count: number,
  exempt?: string,
): Promise<{ missing: string[]; reached: string[] }> {
  const missing: string[] = [];
  const reached: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate((exemptSelector) => {
      const active = document.activeElement as HTMLElement;
      // Past the last control the focus leaves for the page itself, which is no control.
      if (active === document.body) return { name: 'body', ok: true };
      const name = active.getAttribute('data-button-id') ?? active.className;
      if (exemptSelector && active.closest(exemptSelector)) return { name, ok: true };
      const style = getComputedStyle(active);
      const outline = style.outlineStyle !== 'none' ? Number.parseFloat(style.outlineWidth) : 0;
      const shadow =
        style.boxShadow !== 'none'
          ? /(\d+(\.\d+)?)px\s*$/.exec(style.boxShadow.split(' ').slice(-1)[0] ?? '')
          : null;
      return {
        name,
        ok: outline >= 2 || (shadow !== null && Number.parseFloat(shadow[1]!) >= 2),
      };
    }, exempt);
    reached.push(seen.name);
    if (!seen.ok) missing.push(seen.name);
  }
  return { missing, reached };
}
