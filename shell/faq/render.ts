import { escapeHtml } from '../../escaping/index.ts';
import type { FaqGroup } from './content.ts';

/**
 * The accordion of the FAQ page: one tab list that owns the 18 questions, each question a tab that controls
 * and labels its answer panel; only the first answer is open.
 */
export function renderAccordion(groups: readonly FaqGroup[]): string {
  const ids: string[] = [];
  const parts: string[] = [];
  let n = 0;
  groups.forEach((group, g) => {
    parts.push(`<h2 class="faq__group" id="faq-group-${g + 1}">${escapeHtml(group.heading)}</h2>`);
    for (const item of group.items) {
      n++;
      const open = n === 1;
      const tab = `faq-q${n}`;
      const panel = `faq-a${n}`;
      ids.push(tab);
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
  return (
    '<div id="accordion" class="faq">' +
    `<div class="faq__tabs" role="tablist" aria-label="Pertanyaan yang sering diajukan" aria-owns="${ids.join(' ')}"></div>` +
    parts.join('\n') +
    '</div>'
  );
}

export function renderFaqPage(groups: readonly FaqGroup[]): string {
  return `<!DOCTYPE html>
<html lang="id">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>FAQ</title>
  <link rel="icon" type="image/svg+xml" href="img/logo.svg">
  <link rel="stylesheet" href="css/bootstrap.min.css">
  <link rel="stylesheet" href="css/effects.css">
  <link rel="stylesheet" href="css/pages.css">
  <link rel="stylesheet" href="css/style.css">
</head>
<body class="faq-page">
  <header class="page-head">
    <div class="container">
      <img class="page-head__logo" src="img/logo.svg" width="56" height="56" alt="">
      <h1 class="page-head__title">Frequently Asked Questions</h1>
      <p class="page-head__lead">Pertanyaan yang sering diajukan seputar gender dan program Soreva.</p>
    </div>
  </header>
  <main class="container page-body">
${renderAccordion(groups)}
  </main>
  <script src="js/main.js" defer></script>
</body>
</html>
`;
}
