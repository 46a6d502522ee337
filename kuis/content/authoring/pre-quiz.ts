// The slides before and after the questions: intro, instructions, user details and the result slide.
import type { ObjectRecord, SlideRecord } from '../../core/content/records/slide-records.ts';
import { directionObject, paragraphs, slide, text, title } from './builders.ts';

/**
 * One object handed to all four slides of this module, so an edit here applies to each of them.
 */
const articleSettings = { ee: false };

export const introSlide: SlideRecord = slide({
  id: 's_pembuka',
  type: 'IntroSlide',
  title: text('Simulasi Pengarusutamaan Gender', 26, true, 0x7b4fa0),
  picture: 'img_pembuka',
  settings: articleSettings,
  content: {
    rt: paragraphs([
      'Selamat datang, rekan-rekan Kalvon.',
      'Simulasi ini mengajak Anda memahami konsep gender, kesetaraan dan keadilan gender, ' +
        'pengarusutamaan gender (PUG), data terpilah, analisis gender, dan anggaran responsif gender (ARG), ' +
        'serta menerapkannya dalam tugas sehari-hari.',
      'Waktu pengerjaan sekitar 20 menit.',
    ]),
  },
});

/**
 * The wording repeats facts set elsewhere: the titles of the four groups, the two attempts some
 * questions allow and the pass mark of 70 percent. Nothing ties the text to those settings, so it
 * has to be edited together with them.
 */
export const instructionSlide: SlideRecord = slide({
  id: 's_petunjuk',
  type: 'InstructionsSlide',
  title: title('Petunjuk Pengerjaan'),
  settings: articleSettings,
  content: {
    rt: paragraphs([
      '1. Simulasi terdiri atas empat bagian: Konsep Dasar Gender; Kesetaraan dan Keadilan Gender; ' +
        'Data Terpilah dan Analisis Gender; serta Anggaran Responsif Gender.',
      '2. Baca setiap soal dengan saksama, pilih atau tuliskan jawaban Anda, lalu tekan "Kirim Jawaban".',
      '3. Beberapa soal dapat dicoba dua kali. Umpan balik akan muncul setelah Anda menjawab.',
      '4. Soal pada bagian kedua dipilih secara acak, sehingga setiap peserta dapat menerima soal yang berbeda.',
      '5. Anda dinyatakan lulus bila memperoleh skor minimal 70 persen. Simulasi boleh diulang.',
    ]),
  },
});

/**
 * For the text and email fields v holds a single empty string, while for the select field it holds
 * the options to pick from. Name and unit must be filled in; the email may be left out.
 */
export const authorizationSlide: SlideRecord = slide({
  id: 's_data_diri',
  type: 'AuthorizationSlide',
  title: title('Data Diri Peserta'),
  settings: articleSettings,
  content: {
    au: {
      f: [
        { t: 'Nama lengkap', u: 'mandatory', tp: 'text', n: 'USER_NAME', v: [''] },
        { t: 'Email', u: 'optional', tp: 'email', n: 'USER_EMAIL', v: [''] },
        {
          t: 'Unit kerja',
          u: 'mandatory',
          tp: 'select',
          n: 'USER_UNIT',
          v: ['Sekretariat', 'Perencanaan dan Keuangan', 'Kepegawaian', 'Pelayanan Publik', 'Unit lainnya'],
        },
      ],
    },
  },
});

/**
 * Makes one line of the score display. The caller's id tells the lines apart, and bold marks the
 * values against their plain captions.
 */
function scoreText(id: string, line: string, top: number, bold: boolean): ObjectRecord {
  return {
    tp: 'shape',
    I: id,
    s: 'textBox',
    r: { x: 130, y: top, w: 220, h: 30 },
    rt: text(line, 18, bold),
  };
}

/**
 * The buttons share one row, so just the left edge varies. With a width of 160, the edges 100, 280
 * and 460 leave gaps of 20 and a margin of 100 on both sides of a 720 wide slide.
 */
function resultButton(id: string, left: number): ObjectRecord {
  return { tp: 'shape', I: id, s: 'roundedRectangle', r: { x: left, y: 420, w: 160, h: 38 }, la: true };
}

/**
 * The two icons share one box, centred because 325 + 35 is 360, half of 720, so either outcome
 * keeps the same layout. In the score lines the names between percent signs are placeholders;
 * where two signs follow each other, the first closes the name and the second is the printed
 * percent sign. The pass mark of 70 also stands in the settings of the question groups and in the
 * instruction text, so a new threshold has to be entered in all of them.
 */
export const resultSlide: SlideRecord = slide({
  id: 's_hasil',
  type: 'ResultSlide',
  title: paragraphs(['Hasil Simulasi', 'Terima kasih telah menyelesaikan simulasi ini.'], 22, true, 0x7b4fa0),
  settings: articleSettings,
  objects: [
    directionObject(80),
    scoreText('awardedScoreLabel', 'Skor Anda', 260, false),
    scoreText('awardedScoreValue', '%AWARDED_SCORE% poin (%AWARDED_PERCENT%%)', 260, true),
    scoreText('passingScoreLabel', 'Nilai kelulusan', 300, false),
    scoreText('passingScoreValue', '%PASSING_SCORE% poin (%PASSING_PERCENT%%)', 300, true),
    resultButton('reviewBtn', 100),
    resultButton('reportBtn', 280),
    resultButton('restartBtn', 460),
    { tp: 'iconPlaceholder', I: 'passed', r: { x: 325, y: 150, w: 70, h: 70 } },
    { tp: 'iconPlaceholder', I: 'failed', r: { x: 325, y: 150, w: 70, h: 70 } },
  ],
  content: {
    Rs: {
      ps: { u: 'percents', v: 70 },
      sc: true,
      // The web view ignores printing and the app has no host channel for it, so no print button shows.
      ap: false,
      sg: true,
      a: -1,
      f: { tp: 'closeWindow', u: '', t: '_self' },
    },
  },
});
