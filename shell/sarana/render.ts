/*
 * Turns the facilities and centre content into two complete HTML strings. The facilities page goes
 * through the shared card-page renderer, while the centre page assembles its own body, slide show
 * first, and has the shared document renderer wrap it. Content strings placed directly into a
 * template here pass through `escapeHtml`.
 */
import { escapeHtml } from '../../escaping/index.ts';
import { iconLine, renderCardPage, renderInfoDocument } from '../common/build/info-markup.ts';
import { CENTRE, FACILITIES_HEADER, FACILITY_CARDS } from './content.ts';

/** The facilities page: the template's document, the header and the six cards. */
export function renderFacilitiesPage(): string {
  // The document title is a fixed `Soreva`, unlike the commitment page, which reuses its header's
  // title.
  return renderCardPage({
    title: 'Soreva',
    header: FACILITIES_HEADER,
    cards: FACILITY_CARDS.map((c) => c.card),
    columns: 'col-sm-6 col-lg-4',
    scripts: ['js/sarana.js'],
  });
}

function renderSlideShow(): string {
  // Bootstrap shows only the `active` item and needs one to start from, so the first slide gets
  // the class. It also loads at once; the others start hidden and can load lazily.
  const items = CENTRE.slides.map(
    (slide, i) => `        <div class="carousel-item${i === 0 ? ' active' : ''}">
          <img class="kb__picture"${i === 0 ? '' : ' loading="lazy"'} src="img/${escapeHtml(slide.name)}.svg" width="800" height="533" alt="${escapeHtml(slide.label)}">
          ${iconLine('p', 'kb__caption', 'marker', CENTRE.caption)}
        </div>
`,
  );
  // The id `kb` must stay the same in three places: here, in both buttons' `data-bs-target`, and
  // in the lookup that starts the slide show.
  return `    <section id="kb" class="carousel slide kb" aria-roledescription="carousel" aria-label="Foto Soreva Center">
      <div class="carousel-inner">
${items.join('')}      </div>
      <button class="carousel-control-prev" type="button" data-bs-target="#kb" data-bs-slide="prev">
        <span class="carousel-control-prev-icon" aria-hidden="true"></span>
        <span class="visually-hidden">Previous</span>
      </button>
      <button class="carousel-control-next" type="button" data-bs-target="#kb" data-bs-slide="next">
        <span class="carousel-control-next-icon" aria-hidden="true"></span>
        <span class="visually-hidden">Next</span>
      </button>
    </section>`;
}

/** The centre page: the slide show, the description, the details and the facilities list. */
export function renderCentrePage(): string {
  // Each pair becomes a `div` group inside the `dl`. The terms already carry their colon, as in
  // `Letak :`, so none is added.
  const details = CENTRE.details
    .map(
      ([term, value]) => `            <div><dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd></div>\n`,
    )
    .join('');
  const facilities = CENTRE.facilities.map((f) => `            ${iconLine('li', '', 'tick', f)}\n`).join('');
  return renderInfoDocument({
    title: CENTRE.title,
    body: `  <main>
${renderSlideShow()}
    <div class="container page-body">
      <h1 class="center__title">${escapeHtml(CENTRE.title)}</h1>
      <p>${escapeHtml(CENTRE.description)}</p>
      <div class="row g-4">
        <div class="col-md-6">
          <h2 class="center__heading">Detail Sarpras</h2>
          <dl class="center__details">
${details}          </dl>
        </div>
        <div class="col-md-6">
          <h2 class="center__heading">Fasilitas</h2>
          <ul class="center__facilities">
${facilities}          </ul>
        </div>
      </div>
    </div>
  </main>`,
    scripts: ['js/center.js'],
  });
}
