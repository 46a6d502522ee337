import { renderInfoCards, renderInfoDocument, renderPageHeader } from '../common/build/info-markup.ts';
import { COMMITMENT_CARDS, COMMITMENT_HEADER } from './content.ts';

/** The commitment page: the template's document, the header and the three cards. */
export function renderCommitmentPage(): string {
  return renderInfoDocument({
    title: COMMITMENT_HEADER.title,
    body: `${renderPageHeader(COMMITMENT_HEADER)}
  <main class="container page-body">
${renderInfoCards(
  COMMITMENT_CARDS.map((c) => c.card),
  'col-md-4',
)}
  </main>`,
    scripts: ['js/main.js'],
  });
}
