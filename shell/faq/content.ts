/** Questions and answers of the FAQ page. Answers are the page's own markup. */
export interface FaqGroup {
  /**
   * The heading passes through escapeHtml on its way into the group's h2, so it is written here as
   * plain text, without tags or entities. Ids come from the group's position and not from this
   * text: the second group is faq-group-2 whatever it is called. A heading can therefore be
   * reworded, or even repeated, without breaking the aria-describedby link that each of its
   * questions carries. The page test compares all three headings letter for letter, capitals and
   * spelling included, so a reworded heading has to change there too.
   */
  readonly heading: string;
  /**
   * The two strings are treated differently. The question is escaped, so a literal & or < is typed
   * as it is; the answer goes unescaped into div.faq__body, so the same characters must be typed
   * there as entities. An answer has to close each tag it opens: a stray closing div would end the
   * panel early and leave the rest of the text outside it, visible while the answer is collapsed.
   * An empty items list still prints its heading, with no questions below, and uses up no question
   * number.
   */
  readonly items: ReadonlyArray<{ readonly question: string; readonly answer: string }>;
}

/**
 * Order matters here, because questions are numbered straight through the groups in the order they
 * stand. With 7, 6 and 5 items the ids run faq-q1 to faq-q7, faq-q8 to faq-q13 and faq-q14 to
 * faq-q18. A question inserted in the middle moves every later id up by one, so a link to #faq-a9
 * would then reach a different answer. Whichever item comes first is the one open at load. The
 * page test fixes the group sizes, the total of 18, and the count of four ordered lists and one
 * bulleted list in the answers.
 */
export const FAQ_GROUPS: readonly FaqGroup[] = [
  {
    heading: 'Konsep Gender',
    items: [
      {
        question: 'apa yang dimaksud dengan gender?',
        answer:
          '<p><strong>Gender</strong> adalah perbedaan peran, fungsi, tanggung jawab, dan perilaku antara perempuan dan laki-laki yang dibentuk oleh masyarakat dan budaya. Karena dibentuk oleh masyarakat, gender dapat berubah dari waktu ke waktu dan berbeda dari satu tempat ke tempat lain.</p>',
      },
      {
        question: 'apa perbedaan gender dan jenis kelamin?',
        answer:
          '<p><strong>Jenis kelamin</strong> adalah perbedaan biologis yang dibawa sejak lahir dan tidak dapat dipertukarkan, misalnya perempuan dapat hamil dan menyusui. <strong>Gender</strong> adalah perbedaan sosial yang dapat dipertukarkan, misalnya mengasuh anak atau mencari nafkah dapat dilakukan oleh perempuan maupun laki-laki.</p>',
      },
      {
        question: 'apa yang dimaksud dengan peran gender?',
        answer:
          '<p>Peran gender adalah peran yang dianggap pantas oleh masyarakat untuk perempuan atau laki-laki. Peran ini dapat dikelompokkan menjadi:</p><ol><li><strong>Peran produktif</strong>, yaitu pekerjaan yang menghasilkan pendapatan.</li><li><strong>Peran reproduktif</strong>, yaitu pekerjaan merawat rumah tangga dan keluarga.</li><li><strong>Peran sosial kemasyarakatan</strong>, yaitu kegiatan di lingkungan dan organisasi masyarakat.</li></ol>',
      },
      {
        question: 'apa itu stereotip gender?',
        answer:
          '<p>Stereotip gender adalah pelabelan atau anggapan umum terhadap perempuan atau laki-laki yang belum tentu benar, misalnya anggapan bahwa perempuan tidak cocok menjadi pemimpin atau laki-laki tidak pantas menangis. Stereotip dapat membatasi kesempatan seseorang.</p>',
      },
      {
        question: 'apa saja bentuk ketidakadilan gender?',
        answer:
          '<p>Ketidakadilan gender dapat muncul dalam beberapa bentuk:</p><ol><li><strong>Marginalisasi</strong>, yaitu peminggiran dari akses ekonomi dan sumber daya.</li><li><strong>Subordinasi</strong>, yaitu anggapan bahwa satu jenis kelamin lebih rendah.</li><li><strong>Stereotip</strong>, yaitu pelabelan yang merugikan.</li><li><strong>Kekerasan</strong>, baik fisik, psikis, maupun seksual.</li><li><strong>Beban ganda</strong>, yaitu beban kerja yang lebih berat dan lebih panjang.</li></ol>',
      },
      {
        question: 'apakah gender hanya membahas perempuan?',
        answer:
          '<p>Tidak. Gender membahas hubungan antara perempuan dan laki-laki. Laki-laki juga dapat mengalami ketidakadilan gender, misalnya tuntutan untuk selalu menjadi pencari nafkah utama. Kesetaraan gender memberi manfaat bagi semua orang.</p>',
      },
      {
        question: 'mengapa isu gender penting bagi pegawai?',
        answer:
          '<p>Karena setiap kebijakan dan layanan yang kita hasilkan berdampak berbeda pada perempuan dan laki-laki. Dengan memahami gender, pegawai dapat merancang kegiatan yang <strong>tepat sasaran</strong>, adil, dan bermanfaat bagi seluruh masyarakat.</p>',
      },
    ],
  },
  {
    heading: 'KESETERAAN VS KEADILAN',
    items: [
      {
        question: 'apa yang dimaksud dengan kesetaraan gender?',
        answer:
          '<p><strong>Kesetaraan gender</strong> adalah kesamaan kondisi bagi perempuan dan laki-laki untuk memperoleh kesempatan dan hak-haknya sebagai manusia, agar mampu berperan dan berpartisipasi dalam pembangunan serta menikmati hasilnya.</p>',
      },
      {
        question: 'apa yang dimaksud dengan keadilan gender?',
        answer:
          '<p><strong>Keadilan gender</strong> adalah proses dan perlakuan yang adil terhadap perempuan dan laki-laki. Perlakuan adil tidak selalu sama, karena kebutuhan perempuan dan laki-laki dapat berbeda.</p>',
      },
      {
        question: 'apa perbedaan kesetaraan dan keadilan?',
        answer:
          '<p>Kesetaraan adalah <strong>tujuan</strong>, sedangkan keadilan adalah <strong>cara</strong> untuk mencapainya. Memberi sepatu dengan ukuran yang sama kepada semua orang adalah perlakuan sama; memberi sepatu sesuai ukuran kaki masing-masing adalah perlakuan adil.</p>',
      },
      {
        question: 'apa saja indikator kesetaraan gender?',
        answer:
          '<p>Kesetaraan gender dapat dilihat dari empat indikator:</p><ol><li><strong>Akses</strong>: kesempatan yang sama untuk memperoleh sumber daya.</li><li><strong>Partisipasi</strong>: keikutsertaan dalam kegiatan dan pengambilan keputusan.</li><li><strong>Kontrol</strong>: kewenangan atas sumber daya dan keputusan.</li><li><strong>Manfaat</strong>: hasil pembangunan yang dinikmati bersama.</li></ol>',
      },
      {
        question: 'apakah perlakuan khusus bertentangan dengan kesetaraan?',
        answer:
          '<p>Tidak. Perlakuan khusus sementara, misalnya ruang laktasi bagi ibu menyusui atau jalur landai bagi penyandang disabilitas, justru diperlukan agar setiap orang memiliki kesempatan yang setara.</p>',
      },
      {
        question: 'bagaimana contoh keadilan gender di kantor?',
        answer:
          '<p>Beberapa contoh yang dapat diterapkan di lingkungan kerja:</p><ul><li>Penugasan dan promosi berdasarkan kompetensi, bukan jenis kelamin.</li><li>Jam kerja yang memperhatikan tanggung jawab pengasuhan.</li><li>Sarana yang ramah bagi perempuan, anak, dan penyandang disabilitas.</li><li>Pelatihan yang terbuka bagi semua pegawai.</li></ul>',
      },
    ],
  },
  {
    heading: 'PENGARUSUTAMAAN GENDER (Soreva)',
    items: [
      {
        question: 'apa itu pengarusutamaan gender?',
        answer:
          '<p><strong>Pengarusutamaan gender</strong> adalah strategi untuk mengintegrasikan perspektif gender ke dalam perencanaan, penganggaran, pelaksanaan, pemantauan, dan evaluasi kebijakan serta program pembangunan.</p>',
      },
      {
        question: 'apa tujuan program soreva?',
        answer:
          '<p>Soreva bertujuan membangun pemahaman pegawai Kalvon tentang gender dan mendorong penerapannya dalam pengelolaan keuangan negara, sehingga APBN dikawal dengan <strong>energi kesetaraan</strong>.</p>',
      },
      {
        question: 'apa saja prasyarat pengarusutamaan gender?',
        answer:
          '<p>Pengarusutamaan gender memerlukan tujuh prasyarat:</p><ol><li>Komitmen pimpinan.</li><li>Kebijakan yang mendukung.</li><li>Kelembagaan yang kuat.</li><li>Sumber daya manusia dan anggaran.</li><li>Data terpilah menurut jenis kelamin.</li><li>Alat analisis gender.</li><li>Partisipasi masyarakat.</li></ol>',
      },
      {
        question: 'apa itu anggaran responsif gender?',
        answer:
          '<p>Anggaran responsif gender adalah anggaran yang disusun dengan memperhatikan kebutuhan, aspirasi, dan pengalaman perempuan dan laki-laki, sehingga manfaatnya dapat dirasakan secara <strong>adil</strong>. Anggaran ini bukan anggaran terpisah untuk perempuan.</p>',
      },
      {
        question: 'bagaimana pegawai dapat berperan?',
        answer:
          '<p>Setiap pegawai dapat berperan dengan mempelajari materi Soreva, menggunakan data terpilah dalam pekerjaannya, menghindari stereotip, dan menjadi <strong>duta Soreva</strong> yang membagikan praktik baik kepada rekan kerja.</p>',
      },
    ],
  },
];
