/*
 * Checks that `SlideListStatusIcon` draws one svg for a status that has a template and nothing for
 * others, and that a change of status replaces the old mark.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_TEMPLATES, TemplateSet } from '../../core/index.ts';
import { SlideListStatusIcon } from './slide-list-status-icon.ts';

const templates = new TemplateSet(STANDARD_TEMPLATES);

describe('SlideListStatusIcon', () => {
  // "skipped" is outside `QuestionStatus` and finds no template; `undefined` equals the initial
  // status, so `setStatus` returns at once.
  it.each([
    ['answered', 'icon_answered'],
    ['correct', 'icon_correct'],
    ['incorrect', 'icon_incorrect'],
    ['notanswered', undefined],
    ['skipped', undefined],
    [undefined, undefined],
  ])('status %s shows %s', (status, iconClass) => {
    const icon = new SlideListStatusIcon(templates);
    icon.setStatus(status);
    const element = icon.displayObject();
    // An exact match: the status must not add a modifier to the block's own class.
    expect(element.className).toBe('quiz-slide-list-status-icon');
    expect(element.children).toHaveLength(iconClass ? 1 : 0);
    if (iconClass) expect(element.firstElementChild?.classList.contains(iconClass)).toBe(true);
    icon.dispose();
  });

  it('replaces its mark when the status changes, and clears it for a status without one', () => {
    const icon = new SlideListStatusIcon(templates);
    icon.setStatus('correct');
    icon.setStatus('incorrect');
    expect(icon.displayObject().querySelectorAll('svg')).toHaveLength(1);
    expect(icon.displayObject().querySelector('.icon_incorrect')).not.toBeNull();
    icon.setStatus('notanswered');
    expect(icon.displayObject().children).toHaveLength(0);
    // The status is remembered even when it has no mark to show.
    expect(icon.status()).toBe('notanswered');
    icon.dispose();
  });
});
