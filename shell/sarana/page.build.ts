/*
 * Describes the build of two pages, the facilities list and the centre page, each with its own
 * script bundle. The generate step writes shared styles, logo and pictures, then both HTML files,
 * and finishes with the page styles.
 */
import { definePage } from '../../tools/build/page.ts';
import { copySharedStyles, writeLogo } from '../common/build/assets.ts';
import { CENTRE_SLIDES, cardPicture } from '../common/build/pictures.ts';
import { CAROUSEL_CLASSES, writePageStyles } from '../common/build/styles.ts';
import { FACILITY_CARDS } from './content.ts';
import { renderCentrePage, renderFacilitiesPage } from './render.ts';

export default definePage({
  pages: ['sarana.html', 'sorevacenter.html'],
  publicDir: 'public',
  bundles: { 'js/sarana.js': 'src/sarana.ts', 'js/center.js': 'src/center.ts' },
  async generate(ctx) {
    await copySharedStyles(ctx, ['effects.css', 'pages.css']);
    await writeLogo(ctx);
    // Cards and slides share one loop because `cardPicture` draws both.
    for (const picture of [...FACILITY_CARDS.map((c) => c.art), ...CENTRE_SLIDES])
      await ctx.writeFile(`img/${picture.name}.svg`, cardPicture(picture));
    await ctx.writeFile('sarana.html', renderFacilitiesPage());
    await ctx.writeFile('sorevacenter.html', renderCentrePage());
    // Only the centre page has a slide show, so only it passes `CAROUSEL_CLASSES`.
    await writePageStyles(ctx, [
      { page: 'sarana.html', runtimeClasses: [] },
      { page: 'sorevacenter.html', runtimeClasses: CAROUSEL_CLASSES },
    ]);
  },
});
