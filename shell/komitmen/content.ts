/*
 * Holds the commitment page's wording and the drawing data for its pictures, as plain constants
 * without logic. Each card entry pairs two halves that are used apart: the build draws an SVG file
 * from `art`, while the page markup is rendered from `card` alone. The header supplies both the
 * document title and the heading block.
 */
import type { InfoCard, PageHeader } from '../common/build/info-markup.ts';
import { DOCUMENT_ART, LETTER_ART, type Pictogram, SIGNATURE_ART } from '../common/build/pictures.ts';

/** The commitment page: its header and its three cards, each with the picture drawn for it. */
export const COMMITMENT_HEADER: PageHeader = {
  title: 'Komitmen Pimpinan',
  lead: 'Pengarusutamaan gender di Kalvon berdiri di atas komitmen yang dinyatakan dan ditandatangani oleh pimpinan.',
};

/**
 * The halves meet only through the file name: the build writes `img/${art.name}.svg`, so
 * `card.picture` must be `art.name` plus `.svg`, as `arahan` goes with `arahan.svg`. The types do
 * not enforce this, so rename both together. Cards are passed to the renderer in array order.
 */
export const COMMITMENT_CARDS: ReadonlyArray<{ readonly art: Pictogram; readonly card: InfoCard }> = [
  {
    art: { name: 'arahan', label: 'Arahan pimpinan', top: '#3d1a5c', bottom: '#8a4fb8', art: DOCUMENT_ART },
    card: {
      picture: 'arahan.svg',
      alt: 'Ilustrasi dokumen arahan pimpinan',
      title: 'Arahan Kepala Kalvon',
      text: 'Kepala Kalvon menetapkan pengarusutamaan gender sebagai bagian dari rencana strategis organisasi. Setiap unit diminta memasukkan analisis gender ke dalam perencanaan kegiatan, menyediakan data terpilah, dan melaporkan kemajuannya dalam rapat pimpinan setiap semester.',
    },
  },
  {
    art: { name: 'surat-edaran', label: 'Surat edaran', top: '#1f3d5c', bottom: '#4f8ab8', art: LETTER_ART },
    card: {
      picture: 'surat-edaran.svg',
      alt: 'Ilustrasi surat edaran',
      title: 'Surat Edaran Standar Soreva',
      text: 'Surat edaran pimpinan menetapkan standar pelaksanaan program Soreva: kelompok kerja di setiap unit, pelatihan gender bagi pegawai, sarana yang ramah perempuan, anak, dan penyandang disabilitas, serta anggaran responsif gender pada kegiatan prioritas.',
    },
  },
  {
    art: {
      name: 'deklarasi',
      label: 'Deklarasi bersama',
      top: '#5c3a1a',
      bottom: '#b8864f',
      art: SIGNATURE_ART,
    },
    card: {
      picture: 'deklarasi.svg',
      alt: 'Ilustrasi naskah deklarasi bertanda tangan',
      title: 'Deklarasi Soreva Kalvon',
      text: 'Seluruh pejabat pimpinan menandatangani deklarasi bersama untuk mengawal APBN dengan energi kesetaraan: menolak diskriminasi dan kekerasan berbasis gender, membuka kesempatan yang sama bagi setiap pegawai, dan menjadi teladan dalam penerapannya.',
    },
  },
];
