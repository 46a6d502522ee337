/*
 * Builds the FAQ page: shared styles and logo first, then the HTML rendered from FAQ_GROUPS, then
 * the page's styles. Each step is awaited, so a failing one stops those after it.
 */
import { definePage } from '../../tools/build/page.ts';
import { copySharedStyles, writeLogo } from '../common/build/assets.ts';
import { COLLAPSE_CLASSES, writePageStyles } from '../common/build/styles.ts';
import { FAQ_GROUPS } from './content.ts';
import { renderFaqPage } from './render.ts';

export default definePage({
  pages: ['faq.html'],
  publicDir: 'public',
  bundles: { 'js/main.js': 'src/main.ts' },
  async generate(ctx) {
    await copySharedStyles(ctx, ['effects.css', 'pages.css']);
    await writeLogo(ctx);
    await ctx.writeFile('faq.html', renderFaqPage(FAQ_GROUPS));
    // By now faq.html has been written. Bootstrap also sets classes while the page runs, such as
    // collapsing, that the rendered markup does not contain.
    await writePageStyles(ctx, [{ page: 'faq.html', runtimeClasses: COLLAPSE_CLASSES }]);
  },
});
