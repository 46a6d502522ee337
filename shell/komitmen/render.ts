import { renderCardPage } from '../common/build/info-markup.ts';
import { COMMITMENT_CARDS, COMMITMENT_HEADER } from './content.ts';

/** The commitment page: the template's document, the header and the three cards. */
export function renderCommitmentPage(): string {
  return renderCardPage({
    title: COMMITMENT_HEADER.title,
    header: COMMITMENT_HEADER,
    cards: COMMITMENT_CARDS.map((c) => c.card),
    columns: 'col-md-4',
    scripts: ['js/main.js'],
  });
}
