/*
 * Turns the FAQ groups into the finished HTML text of the page, without touching a DOM. The
 * accordion markup is built first and placed below the page header in the shared document frame.
 * Ids, ARIA attributes and Bootstrap's data attributes are all derived from one running question
 * number, so tabs, panels and the tab list's aria-owns stay in step.
 */
import { escapeHtml } from '../../escaping/index.ts';
import { type PageHeader, renderInfoDocument, renderPageHeader } from '../common/build/info-markup.ts';
import type { FaqGroup } from './content.ts';

/**
 * The accordion of the FAQ page: one tab list that owns the 18 questions, each question a tab that controls
 * and labels its answer panel; only the first answer is open.
 */
export function renderAccordion(groups: readonly FaqGroup[]): string {
  const ids: string[] = [];
  const parts: string[] = [];
  // Counts across groups and is not reset, which keeps ids unique: the first question of the
  // second group is faq-q8.
  let n = 0;
  groups.forEach((group, g) => {
    parts.push(`<h2 class="faq__group" id="faq-group-${g + 1}">${escapeHtml(group.heading)}</h2>`);
    for (const item of group.items) {
      n++;
      const open = n === 1;
      const tab = `faq-q${n}`;
      const panel = `faq-a${n}`;
      ids.push(tab);
      // Tones follow the group, 1 to 3, and a fourth group would start at 1 again. Every panel
      // names #accordion as its parent, so opening one closes the open one in any group.
      parts.push(
        `<div class="faq__item faq__item_tone_${(g % 3) + 1}">` +
          `<a class="faq__question${open ? '' : ' collapsed'}" id="${tab}" role="tab" href="#${panel}" ` +
          `data-bs-toggle="collapse" aria-expanded="${open}" aria-controls="${panel}" aria-describedby="faq-group-${g + 1}">` +
          `${escapeHtml(item.question)}</a>` +
          `<div class="faq__answer collapse${open ? ' show' : ''}" id="${panel}" role="tabpanel" aria-labelledby="${tab}" ` +
          `data-bs-parent="#accordion"><div class="faq__body">${item.answer}</div></div>` +
          '</div>',
      );
    }
  });
  // Built after the loop, when ids is complete. The tab list element is empty and takes in the
  // tabs through aria-owns, which leaves the group headings outside it.
  return (
    '<div id="accordion" class="faq">' +
    `<div class="faq__tabs" role="tablist" aria-label="Pertanyaan yang sering diajukan" aria-owns="${ids.join(' ')}"></div>` +
    parts.join('\n') +
    '</div>'
  );
}

export const FAQ_HEADER: PageHeader = {
  title: 'Frequently Asked Questions',
  lead: 'Pertanyaan yang sering diajukan seputar gender dan program Soreva.',
};

export function renderFaqPage(groups: readonly FaqGroup[]): string {
  return renderInfoDocument({
    title: 'FAQ',
    bodyClass: 'faq-page',
    body: `${renderPageHeader(FAQ_HEADER)}
  <main class="container page-body">
${renderAccordion(groups)}
  </main>`,
    scripts: ['js/main.js'],
  });
}
