// Question groups 1 and 2: the basic concepts of gender, and equality and equity.
import type { SlideGroupRecord } from '../../core/content/records/document-records.ts';
import {
  additionalContentObject,
  choice,
  contentObject,
  directionObject,
  paragraphs,
  questionSettings,
  slide,
  slotText,
  title,
} from './builders.ts';
import { NARRATION, VIDEO } from './media.ts';

/**
 * Feedback between attempts, shared by the three questions with attempts set to 2; a question with
 * a single attempt does not use it. The text between percent signs is a placeholder that passes
 * through the builders unchanged, since escaping touches only &, <, > and quotes. It therefore has
 * to be spelled exactly as the code that fills it in expects, and translating or reformatting it
 * would leave the raw word on the screen.
 */
const TRY_AGAIN = 'Jawaban Anda belum tepat. Coba sekali lagi; sisa percobaan: %ANSWER_ATTEMPTS%.';

/**
 * One information slide followed by four questions, each defaulting to 10 points. The information
 * slide writes its settings by hand because questionSettings would make it graded and add
 * feedback. In the multiple-response question the choices carry scores of their own: the right
 * ones give 4 + 3 + 3 = 10, matching the default points, and each wrong one costs 5, so keep that
 * sum when adding a choice. The word bank offers five words for three slots, the two in ew being
 * distractors, and it must list its three placeholders in full because its own list replaces the
 * defaults.
 */
export const conceptsGroup: SlideGroupRecord = {
  i: 'g_konsep',
  T: 'Konsep Dasar Gender',
  s: { st: 'allQuestions', rs: -1, ps: { u: 'percents', v: 70 }, up: true },
  S: [
    slide({
      id: 's_info_gender',
      type: 'InfoSlide',
      title: title('Gender dan Jenis Kelamin'),
      settings: { ee: false, B: { t: 'byQuestion', a: 'next' } },
      video: { i: VIDEO.id, pi: VIDEO.poster.id, w: VIDEO.width, h: VIDEO.height, a: false },
      content: {
        rt: paragraphs([
          'Jenis kelamin (seks) adalah perbedaan biologis antara perempuan dan laki-laki yang dibawa sejak lahir, ' +
            'misalnya perempuan dapat hamil, melahirkan, dan menyusui.',
          'Gender adalah perbedaan peran, tanggung jawab, fungsi, dan relasi antara perempuan dan laki-laki ' +
            'yang dibentuk oleh nilai sosial dan budaya. Karena dibentuk oleh masyarakat, peran gender dapat ' +
            'berubah dari waktu ke waktu dan berbeda antartempat.',
          'Memahami perbedaan keduanya membantu kita menghindari anggapan bahwa suatu tugas hanya pantas ' +
            'dilakukan oleh salah satu jenis kelamin.',
        ]),
      },
    }),
    slide({
      id: 'q_pengertian_gender',
      type: 'MultipleChoice',
      title: title('Apa yang dimaksud dengan gender?'),
      audio: { i: NARRATION.id, a: true, r: NARRATION.words },
      settings: questionSettings({
        attempts: 2,
        shuffle: true,
        correct: 'Tepat. Gender dibentuk oleh sosial budaya sehingga dapat berubah.',
        incorrect: 'Belum tepat. Gender adalah perbedaan peran dan relasi yang dibentuk oleh sosial budaya.',
        attempt: TRY_AGAIN,
      }),
      content: {
        chs: [
          choice('a', 'Perbedaan biologis perempuan dan laki-laki yang dibawa sejak lahir'),
          choice(
            'b',
            'Perbedaan peran, tanggung jawab, dan relasi perempuan dan laki-laki yang dibentuk oleh sosial budaya',
            true,
          ),
          choice('c', 'Istilah lain untuk urusan perempuan'),
          choice('d', 'Aturan yang sama di semua tempat dan tidak dapat berubah'),
        ],
      },
    }),
    slide({
      id: 'q_kodrat',
      type: 'TrueFalse',
      title: title(
        'Benar atau salah: mengasuh anak adalah kodrat perempuan, sehingga tidak dapat dilakukan oleh laki-laki.',
      ),
      settings: questionSettings({
        correct:
          'Tepat. Mengasuh anak adalah peran gender yang dapat dilakukan oleh perempuan maupun laki-laki.',
        incorrect:
          'Belum tepat. Kodrat hanya mencakup fungsi biologis seperti hamil, melahirkan, dan menyusui. ' +
          'Mengasuh anak dapat dilakukan oleh ayah maupun ibu.',
      }),
      content: { chs: [choice('benar', 'Benar'), choice('salah', 'Salah', true)] },
    }),
    slide({
      id: 'q_peran_gender',
      type: 'MultipleResponse',
      title: title('Manakah yang termasuk peran gender, bukan kodrat? Pilih semua jawaban yang tepat.'),
      settings: questionSettings({
        shuffle: true,
        partial: true,
        scoring: 'byAnswer',
        correct: 'Tepat. Mencari nafkah, memasak, dan memimpin rapat dapat dilakukan oleh siapa saja.',
        incorrect: 'Belum tepat. Melahirkan dan menyusui adalah kodrat; pilihan lainnya adalah peran gender.',
      }),
      content: {
        chs: [
          choice('nafkah', 'Mencari nafkah untuk keluarga', true, { sc: 4 }),
          choice('masak', 'Memasak di rumah', true, { sc: 3 }),
          choice('rapat', 'Memimpin rapat kantor', true, { sc: 3 }),
          choice('lahir', 'Melahirkan', false, { sc: -5 }),
          choice('susui', 'Menyusui', false, { sc: -5 }),
        ],
      },
    }),
    slide({
      id: 'q_kesetaraan_kata',
      type: 'WordBank',
      title: title('Lengkapi definisi kesetaraan gender dengan menyeret kata yang tepat.'),
      settings: questionSettings({
        attempts: 2,
        correct: 'Tepat. Itulah definisi kesetaraan gender.',
        incorrect: 'Belum tepat. Perhatikan kembali kata kunci: kondisi, kesempatan, dan hak.',
        attempt: TRY_AGAIN,
        extra: { w: { a: 'reset' } },
      }),
      objects: [directionObject(), contentObject(), additionalContentObject()],
      content: {
        rt: slotText([
          'Kesetaraan gender adalah kesamaan ',
          { kind: 'zqWordBank', id: 'kata_kondisi', data: { v: 'kondisi' } },
          ' bagi perempuan dan laki-laki untuk memperoleh ',
          { kind: 'zqWordBank', id: 'kata_kesempatan', data: { v: 'kesempatan' } },
          ' serta ',
          { kind: 'zqWordBank', id: 'kata_hak', data: { v: 'hak-haknya' } },
          ' sebagai manusia.',
        ]),
        ew: ['kodrat', 'kewajiban'],
      },
    }),
  ],
};

/**
 * The group lists four questions and asks for a random selection of 3, so check rs when slides are
 * added or removed, and let no question rely on another having been shown. In the drop-down slots
 * i is the zero-based index of the right entry in v: 0 means "proses dan perlakuan adil" and 1
 * means "pembakuan peran". Reordering v without changing i silently makes another answer correct.
 * The matching question has four pairs plus one distractor in d, so five responses stand against
 * four premises and the last one cannot be found by elimination.
 */
export const equityGroup: SlideGroupRecord = {
  i: 'g_kkg',
  T: 'Kesetaraan dan Keadilan Gender',
  s: { st: 'randomSelection', rs: 3, ps: { u: 'percents', v: 70 }, up: true },
  S: [
    slide({
      id: 'q_gambar_keadilan',
      type: 'MultipleChoice',
      title: title('Perhatikan gambar. Apa yang digambarkan pada bagian kanan ("Keadilan")?'),
      picture: 'img_kesetaraan',
      layout: 'horizontal_2',
      settings: questionSettings({
        shuffle: true,
        correct: 'Tepat. Keadilan gender berarti perlakuan sesuai kebutuhan agar hasilnya setara.',
        incorrect: 'Belum tepat. Pada bagian kanan, dukungan diberikan sesuai kebutuhan setiap orang.',
      }),
      content: {
        chs: [
          choice('a', 'Setiap orang mendapat dukungan yang sama besar'),
          choice(
            'b',
            'Dukungan diberikan sesuai kebutuhan agar semua orang dapat mencapai hasil yang setara',
            true,
          ),
          choice('c', 'Hanya orang tertentu yang boleh ikut serta'),
        ],
      },
    }),
    slide({
      id: 'q_keadilan_pilihan',
      type: 'MultipleChoiceText',
      title: title('Pilih kata yang tepat untuk melengkapi definisi keadilan gender.'),
      settings: questionSettings({
        correct: 'Tepat.',
        incorrect: 'Belum tepat. Keadilan gender adalah proses dan perlakuan adil tanpa pembakuan peran.',
      }),
      content: {
        rt: slotText([
          'Keadilan gender adalah suatu ',
          {
            kind: 'zqMultipleChoiceText',
            id: 'pilih_proses',
            data: {
              v: ['proses dan perlakuan adil', 'pembagian jumlah yang sama', 'perlakuan khusus'],
              i: 0,
            },
          },
          ' terhadap perempuan dan laki-laki, sehingga tidak ada ',
          {
            kind: 'zqMultipleChoiceText',
            id: 'pilih_pembakuan',
            data: { v: ['kerja sama', 'pembakuan peran', 'musyawarah'], i: 1 },
          },
          ', beban ganda, subordinasi, marginalisasi, maupun kekerasan.',
        ]),
      },
    }),
    slide({
      id: 'q_pug_isian',
      type: 'FillInTheBlank',
      title: title('Isilah bagian yang kosong.'),
      settings: questionSettings({
        attempts: 2,
        correct: 'Tepat. Pengarusutamaan gender disingkat PUG.',
        incorrect: 'Belum tepat. Jawabannya: pengarusutamaan gender (PUG).',
        attempt: TRY_AGAIN,
      }),
      content: {
        rt: slotText([
          'Strategi untuk menjadikan gender sebagai dimensi yang menyatu dalam perencanaan, pelaksanaan, ' +
            'pemantauan, dan evaluasi kebijakan serta program disebut pengarusutamaan ',
          { kind: 'zqFillInTheBlank', id: 'isi_gender', data: { v: ['gender'] } },
          ', disingkat ',
          { kind: 'zqFillInTheBlank', id: 'isi_pug', data: { v: ['PUG'] } },
          '.',
        ]),
      },
    }),
    slide({
      id: 'q_bentuk_ketidakadilan',
      type: 'Matching',
      title: title('Pasangkan setiap bentuk ketidakadilan gender dengan contohnya.'),
      settings: questionSettings({
        partial: true,
        correct: 'Tepat. Anda mengenali bentuk-bentuk ketidakadilan gender.',
        incorrect: 'Belum tepat. Perhatikan kembali contoh untuk setiap bentuk ketidakadilan gender.',
      }),
      content: {
        m: [
          {
            p: choice('p_marginal', 'Marginalisasi'),
            r: choice(
              'r_marginal',
              'Pegawai perempuan tidak diikutkan dalam pelatihan untuk kenaikan jabatan',
            ),
          },
          {
            p: choice('p_subordinasi', 'Subordinasi'),
            r: choice('r_subordinasi', 'Pendapat staf perempuan dalam rapat selalu dianggap kurang penting'),
          },
          {
            p: choice('p_stereotipe', 'Stereotipe'),
            r: choice('r_stereotipe', 'Anggapan bahwa laki-laki tidak pantas bekerja sebagai perawat'),
          },
          {
            p: choice('p_beban', 'Beban ganda'),
            r: choice(
              'r_beban',
              'Setelah bekerja penuh waktu, pegawai perempuan masih menanggung sendiri seluruh pekerjaan rumah tangga',
            ),
          },
        ],
        d: { chs: [choice('r_pengecoh', 'Pembagian tugas kantor berdasarkan kompetensi')] },
        r: 0.35,
      },
    }),
  ],
};
