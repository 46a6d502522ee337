/*
 * Describes the build of the home page, with the contact form and the main script as separate
 * bundles. The markup is not generated: `index.html` lies in `public`, and the generate step adds
 * the styles, logo, icons and three pictures around it.
 */
import { definePage } from '../../tools/build/page.ts';
import { copySharedStyles, writeIconSet, writeLogo } from '../common/build/assets.ts';
import { bannerPicture, logoPoster, portraitPicture } from '../common/build/pictures.ts';
import { HOME_CLASSES, writePageStyles } from '../common/build/styles.ts';

export default definePage({
  pages: ['index.html'],
  publicDir: 'public',
  bundles: { 'js/contact.js': 'src/contact.ts', 'js/main.js': 'src/main.ts' },
  async generate(ctx) {
    await copySharedStyles(ctx);
    await writeLogo(ctx);
    await writeIconSet(ctx);
    await ctx.writeFile('img/banner.svg', bannerPicture());
    await ctx.writeFile('img/logo-meaning.svg', logoPoster());
    await ctx.writeFile('img/pimpinan.svg', portraitPicture());
    await writePageStyles(ctx, [{ page: 'index.html', runtimeClasses: HOME_CLASSES }]);
  },
});
