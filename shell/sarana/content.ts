/*
 * Holds the content of two pages: the facilities page's header and cards, and the text, slides and
 * lists of the centre page. A small helper builds each card so that its picture file follows from
 * the drawing's name. The build draws SVG files from the `art` halves, and the renderers take the
 * `card` halves and the `CENTRE` object.
 */
import type { InfoCard, PageHeader } from '../common/build/info-markup.ts';
import {
  CENTRE_SLIDES,
  NURSING_ART,
  PARK_ART,
  PARKING_ART,
  type Pictogram,
  PLAY_ART,
  RAMP_ART,
  ROOM_ART,
} from '../common/build/pictures.ts';

/** The facilities page: its header and its six cards, each with the picture drawn for it. */
export const FACILITIES_HEADER: PageHeader = {
  title: 'Sarana dan Prasarana',
  lead: 'Kalvon menyediakan sarana yang ramah bagi perempuan, anak, lansia, dan penyandang disabilitas, agar setiap pegawai dan tamu dapat bekerja dan dilayani dengan nyaman dan setara.',
};

/**
 * Pairs a drawing with its card. `extra` is spread last, so a field given there overrides the one
 * built here, and leaving it out adds nothing. Only the first card uses it, for a button leading
 * to `sorevacenter.html`.
 */
function facility(
  art: Pictogram,
  alt: string,
  title: string,
  caption: string,
  extra: Partial<InfoCard> = {},
) {
  // The drawing name `parkir` gives `parkir.svg`, the same name the build uses for
  // `img/parkir.svg`, so renaming a drawing keeps card and file in step.
  return { art, card: { picture: `${art.name}.svg`, alt, title, caption, ...extra } };
}

/**
 * Cards are rendered in this order. Keep the names distinct from one another and from those in
 * `CENTRE_SLIDES`: the build writes both sets into `img/`, where two equal names would claim the
 * same path.
 */
export const FACILITY_CARDS: ReadonlyArray<{ readonly art: Pictogram; readonly card: InfoCard }> = [
  facility(
    { name: 'soreva-center', label: 'Soreva Center', top: '#3d1a5c', bottom: '#8a4fb8', art: ROOM_ART },
    'Ilustrasi ruang Soreva Center',
    'Soreva Center',
    'Lokasi di R-Evado',
    { button: { label: 'Lihat', href: 'sorevacenter.html' } },
  ),
  facility(
    {
      name: 'parkir',
      label: 'Parkir khusus penyandang disabilitas',
      top: '#6b7a8c',
      bottom: '#aab6c4',
      art: PARKING_ART,
    },
    'Ilustrasi Parkir Khusus Penyandang Disabilitas',
    'Parkir Khusus Penyandang Disabilitas',
    'Halaman Parkir Gedung Kalvon',
  ),
  facility(
    { name: 'ramp', label: 'Ramp dan handrail', top: '#7a5a3a', bottom: '#c49a6a', art: RAMP_ART },
    'Ilustrasi Ramp dan Handrail',
    'Ramp dan Handrail',
    'Menuju Pintu Masuk Gedung',
  ),
  // The template links this title and the last one to a page the app does not have; they stay plain.
  facility(
    { name: 'laktasi', label: 'Ruang laktasi', top: '#8c3a6b', bottom: '#d98ab8', art: NURSING_ART },
    'Ilustrasi Ruang Laktasi',
    'Ruang Laktasi',
    'Lokasi di Lantai 1',
  ),
  facility(
    { name: 'rth', label: 'Ruang terbuka hijau', top: '#6fb3e0', bottom: '#bfe3f7', art: PARK_ART },
    'Ilustrasi Ruang Terbuka Hijau',
    'Ruang Terbuka Hijau',
    'Taman Sekitaran Gedung Kalvon',
  ),
  facility(
    { name: 'bermain', label: 'Ruang bermain anak', top: '#1f7a6b', bottom: '#6ad1bf', art: PLAY_ART },
    'Ilustrasi Ruang Bermain Anak',
    'Ruang Bermain Anak',
    'Lokasi di Lantai 3',
  ),
];

/** The centre page: the slide show's pictures, the description, the details and the facilities. */
export const CENTRE = {
  title: 'Soreva Center',
  slides: CENTRE_SLIDES,
  caption: 'Soreva Center',
  description:
    'Soreva Center adalah pusat layanan dan pembelajaran pengarusutamaan gender di Kalvon. Di ruang ini pegawai dapat berdiskusi, berkonsultasi tentang analisis gender dan anggaran responsif gender, membaca bahan rujukan, serta mengikuti kelas kecil yang diselenggarakan oleh kelompok kerja Soreva dan para duta Soreva.',
  details: [
    ['Letak :', 'Lantai 2 Gedung Kalvon'],
    ['Lokasi :', 'Ruang R-Evado'],
    ['Kapasitas :', '20 orang'],
  ],
  facilities: [
    'Meja diskusi dan kursi untuk 20 orang',
    'Layar proyektor dan pengeras suara',
    'Pojok baca dengan buku dan modul gender',
    'Komputer dengan akses data terpilah',
    'Ruang konsultasi yang menjaga privasi',
    'Akses kursi roda dan pegangan tangan',
    'Pojok bermain kecil untuk anak',
  ],
} as const;
