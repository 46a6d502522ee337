/*
 * Describes how the commitment page is built: one HTML file, one script bundle, and a generate
 * step that writes styles, logo, card pictures and markup through the build context.
 */
import { definePage } from '../../tools/build/page.ts';
import { copySharedStyles, writeLogo } from '../common/build/assets.ts';
import { cardPicture } from '../common/build/pictures.ts';
import { writePageStyles } from '../common/build/styles.ts';
import { COMMITMENT_CARDS } from './content.ts';
import { renderCommitmentPage } from './render.ts';

export default definePage({
  pages: ['komitmen.html'],
  publicDir: 'public',
  bundles: { 'js/main.js': 'src/main.ts' },
  async generate(ctx) {
    await copySharedStyles(ctx, ['effects.css', 'pages.css']);
    await writeLogo(ctx);
    for (const { art } of COMMITMENT_CARDS) await ctx.writeFile(`img/${art.name}.svg`, cardPicture(art));
    await ctx.writeFile('komitmen.html', renderCommitmentPage());
    // Comes last, once `komitmen.html` has been written; each step is awaited, so the order holds.
    await writePageStyles(ctx, [{ page: 'komitmen.html', runtimeClasses: [] }]);
  },
});
