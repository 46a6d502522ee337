// Question groups 3 and 4: gender-disaggregated data and gender analysis, and gender-responsive budgeting.
import type { SlideGroupRecord } from '../../core/content/records/document-records.ts';
import type { HotspotAreaRecord } from '../../core/content/records/question-records.ts';
import type { ObjectRecord } from '../../core/content/records/slide-records.ts';
import {
  boxStyle,
  choice,
  contentObject,
  directionObject,
  paragraphs,
  questionSettings,
  slide,
  text,
  title,
} from './builders.ts';
import { CHART_BARS, PICTURES } from './pictures.ts';

/**
 * Looked up once while the module loads, because dataGroup further down calls yearArea during that
 * same load. The non-null assertion hides a missing entry from the type checker: if the id in
 * PICTURES changed without this one, chart would be undefined and reading its width would throw
 * before any slide is built.
 */
const chart = PICTURES.find((picture) => picture.id === 'img_grafik')!;

/** The area around one year's pair of bars of the chart, in ten-thousandths of the picture. */
function yearArea(index: number): HotspotAreaRecord['r'] {
  // The year is skipped, since the two head counts are enough to size the area. An index past the
  // last bar pair would fail on this destructuring.
  const [, women, men] = CHART_BARS[index]!;
  // These numbers repeat the layout inside chart() in pictures.ts: left axis at 60, first pair 30
  // further in, 130 from one pair to the next. The final 6 is a margin to the left of the women's
  // bar. If the chart's layout moves, this line has to move with it, or the clickable area drifts
  // off the drawn bars.
  const x = 60 + 30 + index * 130 - 6;
  // Here 260 is the chart's baseline and 2.6 its pixels per person. SVG y grows downwards, so the
  // taller bar gives the smaller y. The extra 24 takes in the number printed above that bar. For
  // 2023 the taller bar stands for 55 people: 260 - 143 - 24 = 93.
  const top = 260 - Math.max(women, men) * 2.6 - 24;
  // The pixel value becomes a share of the picture's width, scaled to 10000 and rounded to a whole
  // number. For 2023, x is 214 of 480 pixels, which gives 4458. Dividing by the picture's own size
  // keeps the area in place when the picture is shown larger or smaller.
  const toX = (px: number) => Math.round((px / chart.width) * 10000);
  const toY = (px: number) => Math.round((px / chart.height) * 10000);
  // The width of 104 is two bars of 44, the gap of 4 between them and a margin of 6 on both sides;
  // with pairs 130 apart, neighbouring areas stay 26 pixels clear of each other. The bottom edge
  // lies 28 below the baseline so that the year label belongs to the area. For 2023 the height is
  // 288 - 93 = 195 pixels, or 6094.
  return { x: toX(x), y: toY(top), w: toX(104), h: toY(260 + 28 - top) };
}

/**
 * Cards and destinations get different colour pairs, so a learner can tell what is to be dragged
 * from where it is to go.
 */
const cardStyle = boxStyle(0xf4ecfa, 0x7b4fa0);
const targetStyle = boxStyle(0xeaf2fb, 0x2e86c1);

/** The four aspects of gender analysis, each with its example card. */
const ASPECTS: readonly (readonly [string, string, string])[] = [
  ['akses', 'Akses', 'Perempuan dan laki-laki sama-sama dapat mendaftar beasiswa pendidikan lanjutan'],
  ['partisipasi', 'Partisipasi', 'Staf perempuan dan laki-laki ikut serta dalam rapat penyusunan program'],
  ['kontrol', 'Kontrol', 'Perempuan turut memutuskan penggunaan anggaran kegiatan'],
  ['manfaat', 'Manfaat', 'Hasil pelatihan dirasakan oleh peserta perempuan dan laki-laki'],
];
/** The cards stand in another order than their destinations. */
const CARD_ORDER = [2, 0, 3, 1];

/**
 * Builds the objects of the drag and drop slide: the direction line, a lower row of destinations
 * and an upper row of cards. The ids made here are the link to the answer key, because
 * q_aspek_apkm builds its pairs from the same ASPECTS keys with the same two prefixes. Change a
 * prefix in both places or the pairs point at objects that don't exist.
 */
function dragDropObjects(): ObjectRecord[] {
  const objects: ObjectRecord[] = [directionObject(70)];
  // Four columns of 156 with gaps of 16 give the step of 172. The last column starts at 24 + 3 *
  // 172 = 540 and ends at 696, which leaves the same margin of 24 on a 720 wide slide as on the
  // left.
  ASPECTS.forEach(([key, label], index) => {
    objects.push({
      tp: 'shape',
      I: `tujuan_${key}`,
      n: label,
      s: 'rectangle',
      r: { x: 24 + index * 172, y: 300, w: 156, h: 200 },
      S: targetStyle,
      rt: text(label, 18, true, 0x1f5f8b),
    });
  });
  // The position in CARD_ORDER is the column and the value is the row of ASPECTS, so the cards
  // read kontrol, akses, manfaat, partisipasi from left to right. No card stands above its own
  // destination, so dragging straight down is never the answer. The list must name each row
  // exactly once: a repeated value would create two objects with one id and leave another aspect
  // without its card.
  CARD_ORDER.forEach((aspect, index) => {
    const [key, , example] = ASPECTS[aspect]!;
    // The cards use the same column step as the destinations and end at y 260, 40 above the row
    // that starts at 300. The id comes from the aspect's key and not from the column, so
    // reordering the cards leaves the answer key valid.
    objects.push({
      tp: 'shape',
      I: `kartu_${key}`,
      s: 'roundedRectangle',
      b: 0.2,
      r: { x: 24 + index * 172, y: 110, w: 156, h: 150 },
      S: cardStyle,
      rt: text(example, 14),
    });
  });
  return objects;
}

/**
 * The chart question depends on CHART_BARS in two ways. Its areas follow the data through
 * yearArea, but the correct year and the figures 30 and 70 in the feedback are written by hand.
 * The gaps are 40, 10 and 4 people, so 2022 is right; new data may need another correct area and
 * new wording. The typed question lists the short and the full term, as learners may enter either.
 * The numeric one takes a narrow band around 84 / 240 = 35 percent. The four matching pairs carry
 * 2.5 points each, 10 together, like the right chart area.
 */
export const dataGroup: SlideGroupRecord = {
  i: 'g_data',
  T: 'Data Terpilah dan Analisis Gender',
  s: { st: 'allQuestions', rs: -1, ps: { u: 'percents', v: 70 }, up: true },
  S: [
    slide({
      id: 's_info_data',
      type: 'InfoSlide',
      title: title('Data Terpilah dan Analisis Gender'),
      picture: 'img_data',
      settings: { ee: false, B: { t: 'byQuestion', a: 'next' } },
      content: {
        rt: paragraphs([
          'Data terpilah adalah data yang dipilah menurut jenis kelamin, misalnya jumlah peserta pelatihan ' +
            'perempuan dan laki-laki. Tanpa data terpilah, kesenjangan gender sulit terlihat.',
          'Analisis gender memakai data terpilah untuk melihat kesenjangan pada empat aspek: akses, ' +
            'partisipasi, kontrol, dan manfaat. Salah satu alatnya adalah Gender Analysis Pathway (GAP).',
        ]),
      },
    }),
    slide({
      id: 'q_istilah_data',
      type: 'TypeIn',
      title: title('Data yang dipilah menurut jenis kelamin disebut data ... (ketik satu kata).'),
      settings: questionSettings({
        attempts: 2,
        correct: 'Tepat, data terpilah.',
        incorrect: 'Belum tepat. Jawabannya: data terpilah.',
        attempt: 'Belum tepat. Petunjuk: kata ini berasal dari kata "pilah".',
      }),
      content: {
        chs: [
          { i: 'terpilah', t: 'terpilah' },
          { i: 'data_terpilah', t: 'data terpilah' },
        ],
      },
    }),
    slide({
      id: 'q_persentase',
      type: 'Numeric',
      title: title('Dari 240 peserta pelatihan, 84 orang adalah perempuan. Berapa persen peserta perempuan?'),
      settings: questionSettings({
        correct: 'Tepat. 84 dibagi 240 sama dengan 0,35, yaitu 35 persen.',
        incorrect: 'Belum tepat. Hitung 84 dibagi 240, lalu kalikan 100.',
      }),
      content: { na: [{ co: 'between', lo: 34.9, ro: 35.1 }] },
    }),
    slide({
      id: 'q_grafik',
      type: 'Hotspot',
      title: title(
        'Klik bagian grafik yang menunjukkan tahun dengan kesenjangan gender terbesar dalam jumlah peserta pelatihan.',
      ),
      settings: questionSettings({
        correct: 'Tepat. Pada tahun 2022 peserta perempuan hanya 30 orang, sedangkan laki-laki 70 orang.',
        incorrect: 'Belum tepat. Bandingkan selisih batang perempuan dan laki-laki pada setiap tahun.',
        extra: { al: { e: true, v: 1 }, h: { a: 'reset', r: true } },
      }),
      content: {
        i: 'img_grafik',
        a: [
          { t: 'rectangle', l: '2022', s: 10, c: true, r: yearArea(0) },
          { t: 'oval', l: '2023', s: 0, c: false, r: yearArea(1) },
          {
            t: 'freeform',
            l: '2024',
            s: 0,
            c: false,
            r: yearArea(2),
            p: [
              { x: 0, y: 0 },
              { x: 1, y: 0 },
              { x: 1, y: 1 },
              { x: 0, y: 1 },
            ],
          },
        ],
      },
    }),
    slide({
      id: 'q_langkah_gap',
      type: 'Sequence',
      title: title('Urutkan langkah analisis gender dengan Gender Analysis Pathway (GAP).'),
      settings: questionSettings({
        partial: true,
        correct: 'Tepat. Itulah urutan langkah GAP.',
        incorrect:
          'Belum tepat. GAP dimulai dari memilih kebijakan dan diakhiri dengan menetapkan indikator.',
      }),
      content: {
        chs: [
          choice('gap1', 'Memilih kebijakan atau program yang akan dianalisis'),
          choice('gap2', 'Menyajikan data terpilah sebagai data pembuka wawasan'),
          choice('gap3', 'Mengenali faktor kesenjangan: akses, partisipasi, kontrol, dan manfaat'),
          choice('gap4', 'Menemukenali sebab kesenjangan di dalam dan di luar lembaga'),
          choice('gap5', 'Merumuskan kembali tujuan dan menyusun rencana aksi'),
          choice('gap6', 'Menetapkan data dasar dan indikator gender'),
        ],
      },
    }),
    slide({
      id: 'q_aspek_apkm',
      type: 'DND',
      title: title('Seret setiap contoh ke aspek analisis gender yang sesuai.'),
      fixedLayout: true,
      objects: dragDropObjects(),
      settings: questionSettings({
        partial: true,
        scoring: 'byAnswer',
        correct: 'Tepat. Anda dapat membedakan akses, partisipasi, kontrol, dan manfaat.',
        incorrect: 'Belum tepat. Ingat: kontrol berkaitan dengan pengambilan keputusan.',
        extra: { d: { m: 'anyDestination', M: 'center', a: 'none', o: true, r: true } },
      }),
      content: {
        d: ASPECTS.map(([key]) => ({ o: { s: `kartu_${key}` }, d: { s: `tujuan_${key}` }, s: 2.5 })),
      },
    }),
  ],
};

/**
 * Runs from strongest disagreement to strongest agreement. LIKERT_SET and the q_sikap slide both
 * use this one array, so the shared scale and the slide's own labels cannot differ.
 */
const LIKERT_LABELS = ['Sangat tidak setuju', 'Tidak setuju', 'Ragu-ragu', 'Setuju', 'Sangat setuju'];
/**
 * The q_sikap settings name the scale by this id while its content carries the labels themselves;
 * the constant keeps the reference and LIKERT_SET equal.
 */
export const LIKERT_SET_ID = 'setuju_5';
export const LIKERT_SET = { n: 'Tingkat persetujuan', id: LIKERT_SET_ID, lb: LIKERT_LABELS };

/**
 * The first question steers the path. Answering that a GBS was already made jumps to q_arg and
 * passes over the information slide; the other answer goes to the next slide, which is that
 * explanation. So s_info_arg has to stay directly after the first question, and the id q_arg must
 * not change without the branch. Apart from q_arg, the questions here are marked as not graded,
 * since they ask for experience, plans and opinions. In q_arg the feedback sits on each choice,
 * which is why its settings hold no correct or incorrect text.
 */
export const budgetGroup: SlideGroupRecord = {
  i: 'g_arg',
  T: 'Anggaran Responsif Gender',
  s: { st: 'allQuestions', rs: -1, ps: { u: 'percents', v: 70 }, up: true },
  S: [
    slide({
      id: 'q_pengalaman_gbs',
      type: 'MultipleChoice',
      title: title('Apakah unit kerja Anda pernah menyusun Gender Budget Statement (GBS)?'),
      settings: questionSettings({
        graded: false,
        branching: { t: 'byAnswer', a: 'next', at: 'none' },
        feedbackType: 'byQuestion',
        answered: 'Terima kasih. Mari lanjutkan.',
      }),
      content: {
        chs: [
          choice('sudah', 'Sudah pernah', false, { br: 'q_arg' }),
          choice('belum', 'Belum pernah atau belum tahu', false, { br: 'next' }),
        ],
      },
    }),
    slide({
      id: 's_info_arg',
      type: 'InfoSlide',
      title: title('Anggaran Responsif Gender dan GBS'),
      picture: 'img_arg',
      settings: { ee: false, B: { t: 'byQuestion', a: 'next' } },
      content: {
        rt: paragraphs([
          'Anggaran responsif gender (ARG) adalah anggaran yang disusun dengan memperhatikan kebutuhan, ' +
            'pengalaman, dan aspirasi perempuan dan laki-laki, agar manfaatnya dirasakan secara adil.',
          'Gender Budget Statement (GBS) adalah dokumen yang menjelaskan bahwa suatu kegiatan telah ' +
            'responsif gender: isu gender yang ditangani, kegiatan yang direncanakan, anggarannya, dan ' +
            'indikator hasilnya.',
        ]),
      },
    }),
    slide({
      id: 'q_arg',
      type: 'MultipleChoice',
      title: title('Pernyataan manakah yang paling tepat tentang anggaran responsif gender (ARG)?'),
      settings: questionSettings({
        attempts: 2,
        shuffle: true,
        feedbackType: 'byAnswer',
        skippable: true,
      }),
      content: {
        chs: [
          choice(
            'a',
            'Anggaran yang disusun dengan mempertimbangkan kebutuhan perempuan dan laki-laki secara adil',
            true,
            {
              f: { v: text('Tepat. ARG memastikan manfaat anggaran dirasakan secara adil.') },
            },
          ),
          choice('b', 'Anggaran khusus yang hanya diperuntukkan bagi perempuan', false, {
            f: {
              v: text('Belum tepat. ARG bukan anggaran khusus perempuan, melainkan cara menyusun anggaran.'),
            },
          }),
          choice('c', 'Anggaran yang selalu dibagi sama besar untuk perempuan dan laki-laki', false, {
            f: {
              v: text('Belum tepat. ARG menyesuaikan alokasi dengan kebutuhan, tidak selalu sama besar.'),
            },
          }),
          choice('d', 'Anggaran tambahan di luar anggaran unit kerja', false, {
            f: { v: text('Belum tepat. ARG melekat pada anggaran kegiatan yang sudah ada.') },
          }),
        ],
      },
    }),
    slide({
      id: 'q_rencana_aksi',
      type: 'Essay',
      title: title(
        'Sebutkan satu kegiatan di unit kerja Anda yang dapat dibuat lebih responsif gender, dan jelaskan caranya.',
      ),
      objects: [directionObject(80), contentObject(120)],
      settings: questionSettings({ graded: false, answered: 'Terima kasih telah berbagi rencana Anda.' }),
    }),
    slide({
      id: 'q_sikap',
      type: 'LikertScale',
      title: title('Seberapa setuju Anda dengan pernyataan berikut?'),
      settings: questionSettings({
        graded: false,
        answered: 'Terima kasih atas pendapat Anda.',
        extra: { l: { lb: LIKERT_SET_ID, fs: false, sn: false, nz: false } },
      }),
      content: {
        s: [
          text('Saya memahami manfaat pengarusutamaan gender bagi tugas unit kerja saya.'),
          text('Saya siap menggunakan data terpilah dalam perencanaan kegiatan.'),
          text('Simulasi ini membantu saya memahami anggaran responsif gender.'),
        ],
        l: LIKERT_LABELS,
        r: 0.4,
        lf: { f: 'Roboto', s: 14, c: 0x2c3e50, b: false, i: false, u: false, st: false },
      },
    }),
  ],
};
