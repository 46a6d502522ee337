import { definePage } from '../../tools/build/page.ts';
import { copySharedStyles, writeLogo } from '../common/build/assets.ts';
import { cardPicture, DOCUMENT_ART, LETTER_ART, SIGNATURE_ART } from '../common/build/pictures.ts';
import { writePageStyles } from '../common/build/styles.ts';

export default definePage({
  pages: ['komitmen.html'],
  publicDir: 'public',
  bundles: { 'js/main.js': 'src/main.ts' },
  async generate(ctx) {
    await copySharedStyles(ctx, ['effects.css', 'pages.css']);
    await writeLogo(ctx);
    const cards = [
      { name: 'arahan', label: 'Arahan pimpinan', top: '#3d1a5c', bottom: '#8a4fb8', art: DOCUMENT_ART },
      { name: 'surat-edaran', label: 'Surat edaran', top: '#1f3d5c', bottom: '#4f8ab8', art: LETTER_ART },
      {
        name: 'deklarasi',
        label: 'Deklarasi bersama',
        top: '#5c3a1a',
        bottom: '#b8864f',
        art: SIGNATURE_ART,
      },
    ];
    for (const card of cards) await ctx.writeFile(`img/${card.name}.svg`, cardPicture(card));
    await writePageStyles(ctx, [{ page: 'komitmen.html', runtimeClasses: [] }]);
  },
});
