import { definePage } from '../../tools/build/page.ts';
import { copySharedStyles, writeLogo } from '../common/build/assets.ts';
import {
  CENTRE_SLIDES,
  cardPicture,
  NURSING_ART,
  PARK_ART,
  PARKING_ART,
  PLAY_ART,
  RAMP_ART,
  ROOM_ART,
} from '../common/build/pictures.ts';
import { CAROUSEL_CLASSES, writePageStyles } from '../common/build/styles.ts';

export default definePage({
  pages: ['sarana.html', 'sorevacenter.html'],
  publicDir: 'public',
  bundles: { 'js/sarana.js': 'src/sarana.ts', 'js/center.js': 'src/center.ts' },
  async generate(ctx) {
    await copySharedStyles(ctx, ['effects.css', 'pages.css']);
    await writeLogo(ctx);
    const facilities = [
      { name: 'soreva-center', label: 'Soreva Center', top: '#3d1a5c', bottom: '#8a4fb8', art: ROOM_ART },
      {
        name: 'parkir',
        label: 'Parkir khusus penyandang disabilitas',
        top: '#6b7a8c',
        bottom: '#aab6c4',
        art: PARKING_ART,
      },
      { name: 'ramp', label: 'Ramp dan handrail', top: '#7a5a3a', bottom: '#c49a6a', art: RAMP_ART },
      { name: 'laktasi', label: 'Ruang laktasi', top: '#8c3a6b', bottom: '#d98ab8', art: NURSING_ART },
      { name: 'rth', label: 'Ruang terbuka hijau', top: '#6fb3e0', bottom: '#bfe3f7', art: PARK_ART },
      { name: 'bermain', label: 'Ruang bermain anak', top: '#1f7a6b', bottom: '#6ad1bf', art: PLAY_ART },
      ...CENTRE_SLIDES,
    ];
    for (const picture of facilities) await ctx.writeFile(`img/${picture.name}.svg`, cardPicture(picture));
    await writePageStyles(ctx, [
      { page: 'sarana.html', runtimeClasses: [] },
      { page: 'sorevacenter.html', runtimeClasses: CAROUSEL_CLASSES },
    ]);
  },
});
