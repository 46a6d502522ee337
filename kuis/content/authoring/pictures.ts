// The quiz's pictures, drawn here as SVG. Each has an id (its key in the content's picture table), a file
// name under img/ and its size; `generate.ts` writes the files and the picture table from this list.

export interface QuizPicture {
  /**
   * Other modules refer to a picture by this id, for example groups-practice.ts when it looks up
   * the chart, so it must be unique: a search by id stops at the first match.
   */
  readonly id: string;
  /**
   * The value already includes the img/ folder, as in img/latar.svg.
   */
  readonly file: string;
  /**
   * In pixels, and typed a second time beside the size given to svg(). The two must agree, because
   * yearArea divides by this width and height while the bars are drawn in the coordinates of the
   * markup.
   */
  readonly width: number;
  readonly height: number;
  /**
   * The complete markup with its closing line break, ready to be written as a file.
   */
  readonly svg: string;
}

/**
 * A whole attribute and not just a font name, so it is placed as it is inside a text tag. It uses
 * single quotes like the rest of the markup.
 */
const FONT = "font-family='Roboto, Arial, sans-serif'";

/**
 * Wraps drawing elements into a standalone SVG document. The view box equals the size, so one unit
 * in the body is one pixel at natural size. The title gives the image its accessible name. Title
 * and body are inserted without escaping, so a caller must pass valid XML and write an ampersand,
 * for instance, as an entity.
 */
function svg(title: string, width: number, height: number, body: string): string {
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' ` +
    `viewBox='0 0 ${width} ${height}' role='img'><title>${title}</title>${body}</svg>\n`
  );
}

/** A person figure: head and body, standing with its feet at (x, y). */
function person(x: number, y: number, color: string, scale = 1): string {
  const s = scale;
  // The figure is drawn around its feet at 0, with the top of the head at -92 - 14 = -106, so it
  // stands 106 * scale high. Translate is written before scale, which makes the scaling happen
  // around the feet: a smaller figure shrinks towards the ground and keeps standing on the given
  // point.
  return (
    `<g transform='translate(${x} ${y}) scale(${s})'>` +
    `<circle cx='0' cy='-92' r='14' fill='#f2c9a0'/>` +
    `<path d='M-18 -74 h36 l6 44 h-12 l-2 30 h-20 l-2 -30 h-12 z' fill='${color}'/>` +
    '</g>'
  );
}

/**
 * Both circles reach past the picture's edges and are cut off there, so just part of each tints a
 * corner. Their opacity of 0.06 keeps text in front of them readable.
 */
const background = svg(
  'Latar simulasi',
  720,
  540,
  "<defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'>" +
    "<stop offset='0' stop-color='#f7f3fb'/><stop offset='1' stop-color='#e9f1fb'/></linearGradient></defs>" +
    "<rect width='720' height='540' fill='url(#g)'/>" +
    "<circle cx='650' cy='70' r='120' fill='#7b4fa0' opacity='0.06'/>" +
    "<circle cx='60' cy='500' r='140' fill='#2e86c1' opacity='0.06'/>",
);

/**
 * The feet are at y 190, the upper edge of the ground bar, so all three stand on it. The middle
 * figure at scale 0.8 is about 85 high instead of 106.
 */
const intro = svg(
  'Tiga orang berdiri bersama',
  320,
  240,
  "<rect width='320' height='240' rx='16' fill='#efe7f6'/>" +
    "<rect x='40' y='190' width='240' height='8' rx='4' fill='#c9b6dc'/>" +
    person(110, 190, '#7b4fa0') +
    person(160, 190, '#2e86c1', 0.8) +
    person(210, 190, '#d35d6e') +
    `<text x='160' y='40' text-anchor='middle' ${FONT} font-size='20' font-weight='bold' fill='#4a2a66'>` +
    'Setara dan Adil</text>',
);

/**
 * On the left, equal boxes of 40 leave the heads at different heights, about 65, 86 and 107. On
 * the right, each box makes up the missing height: (1.05 - 0.85) * 106 is about 21, (1.05 - 0.65)
 * * 106 about 42, and the tallest person gets none. All three heads then end near y 105, just
 * under the dashed line at 104. Changing a scale therefore means recomputing that person's box and
 * foot position.
 */
const equity = svg(
  'Perbandingan kesetaraan dan keadilan',
  480,
  260,
  "<rect width='480' height='260' rx='14' fill='#f4f7fb'/>" +
    "<line x1='240' y1='20' x2='240' y2='240' stroke='#c3cfdd' stroke-width='2' stroke-dasharray='6 6'/>" +
    // Equality: same box for everyone.
    "<rect x='28' y='176' width='52' height='40' fill='#9ab5e4'/>" +
    "<rect x='94' y='176' width='52' height='40' fill='#9ab5e4'/>" +
    "<rect x='160' y='176' width='52' height='40' fill='#9ab5e4'/>" +
    person(54, 176, '#7b4fa0', 1.05) +
    person(120, 176, '#2e86c1', 0.85) +
    person(186, 176, '#d35d6e', 0.65) +
    // Equity: support by need, so that every head reaches the same line.
    "<rect x='348' y='195' width='52' height='21' fill='#9ab5e4'/>" +
    "<rect x='414' y='174' width='52' height='42' fill='#9ab5e4'/>" +
    person(308, 216, '#7b4fa0', 1.05) +
    person(374, 195, '#2e86c1', 0.85) +
    person(440, 174, '#d35d6e', 0.65) +
    "<line x1='268' y1='104' x2='468' y2='104' stroke='#4c9a5b' stroke-width='2' stroke-dasharray='4 4'/>" +
    "<rect x='20' y='216' width='440' height='4' fill='#5c6f86'/>" +
    `<text x='120' y='244' text-anchor='middle' ${FONT} font-size='16' fill='#2c3e50'>Kesetaraan</text>` +
    `<text x='360' y='244' text-anchor='middle' ${FONT} font-size='16' fill='#2c3e50'>Keadilan</text>`,
);

/** Bars of the participation chart: year, women, men (people trained). */
export const CHART_BARS: readonly (readonly [string, number, number])[] = [
  ['2022', 30, 70],
  ['2023', 45, 55],
  ['2024', 48, 52],
];

/**
 * Draws the bar chart from CHART_BARS. The positions used here are repeated as plain numbers in
 * yearArea in groups-practice.ts, which lays the clickable areas over the bars, so both need the
 * same change.
 */
function chart(): string {
  const left = 60;
  const base = 260;
  // Pixels per person. The vertical axis is 210 high, from 50 to 260, so bars of up to 80 people
  // stay within it; a larger count needs a smaller scale.
  const scale = 2.6;
  let bars = '';
  CHART_BARS.forEach(([year, women, men], index) => {
    // The third pair starts at 60 + 30 + 260 = 350 and ends at 442, inside the axis that stops at
    // 460. A fourth would start at 480, the picture's right edge, so another year needs a wider
    // picture or a smaller step.
    const x = left + 30 + index * 130;
    // A rectangle is placed by its top edge, hence baseline minus height: 70 people give 182
    // pixels and a top at 78. The text offsets are centres: 22 and 70 for the two bars, 46 for the
    // pair, which is 92 wide.
    bars +=
      `<rect x='${x}' y='${base - women * scale}' width='44' height='${women * scale}' fill='#d35d6e'/>` +
      `<rect x='${x + 48}' y='${base - men * scale}' width='44' height='${men * scale}' fill='#2e86c1'/>` +
      `<text x='${x + 46}' y='${base + 22}' text-anchor='middle' ${FONT} font-size='15' fill='#2c3e50'>${year}</text>` +
      `<text x='${x + 22}' y='${base - women * scale - 6}' text-anchor='middle' ${FONT} font-size='13' fill='#2c3e50'>${women}</text>` +
      `<text x='${x + 70}' y='${base - men * scale - 6}' text-anchor='middle' ${FONT} font-size='13' fill='#2c3e50'>${men}</text>`;
  });
  // The legend squares repeat the two bar colours by hand, so a colour change has to be made in
  // both places.
  return svg(
    'Grafik peserta pelatihan menurut jenis kelamin',
    480,
    320,
    "<rect width='480' height='320' rx='12' fill='#ffffff'/>" +
      `<text x='240' y='28' text-anchor='middle' ${FONT} font-size='16' font-weight='bold' fill='#2c3e50'>` +
      'Peserta pelatihan teknis menurut jenis kelamin</text>' +
      `<line x1='${left}' y1='${base}' x2='460' y2='${base}' stroke='#5c6f86' stroke-width='2'/>` +
      `<line x1='${left}' y1='50' x2='${left}' y2='${base}' stroke='#5c6f86' stroke-width='2'/>` +
      bars +
      "<rect x='120' y='296' width='14' height='14' fill='#d35d6e'/>" +
      `<text x='140' y='308' ${FONT} font-size='13' fill='#2c3e50'>Perempuan</text>` +
      "<rect x='260' y='296' width='14' height='14' fill='#2e86c1'/>" +
      `<text x='280' y='308' ${FONT} font-size='13' fill='#2c3e50'>Laki-laki</text>`,
  );
}

/**
 * Later elements paint over earlier ones, so the coin must follow the sheet and its lines to lie
 * on top of them.
 */
const budget = svg(
  'Dokumen anggaran responsif gender',
  320,
  240,
  "<rect width='320' height='240' rx='16' fill='#eef6ee'/>" +
    "<rect x='60' y='60' width='200' height='140' rx='10' fill='#ffffff' stroke='#4c9a5b' stroke-width='3'/>" +
    "<rect x='80' y='84' width='110' height='10' rx='5' fill='#4c9a5b'/>" +
    "<rect x='80' y='108' width='160' height='8' rx='4' fill='#a7d1ae'/>" +
    "<rect x='80' y='126' width='140' height='8' rx='4' fill='#a7d1ae'/>" +
    "<rect x='80' y='144' width='150' height='8' rx='4' fill='#a7d1ae'/>" +
    "<circle cx='230' cy='176' r='26' fill='#f0b429'/>" +
    `<text x='230' y='184' text-anchor='middle' ${FONT} font-size='22' font-weight='bold' fill='#7a5200'>Rp</text>` +
    `<text x='160' y='38' text-anchor='middle' ${FONT} font-size='18' font-weight='bold' fill='#2f6b3a'>` +
    'Anggaran Responsif Gender</text>',
);

/**
 * The short bars are decoration with fixed lengths and don't follow CHART_BARS. Red for women and
 * blue for men match the chart. The headings are centred at 100 and 220, the middles of the two
 * columns.
 */
const data = svg(
  'Tabel data terpilah perempuan dan laki-laki',
  320,
  240,
  "<rect width='320' height='240' rx='16' fill='#eaf2fb'/>" +
    "<rect x='40' y='56' width='240' height='150' rx='8' fill='#ffffff' stroke='#2e86c1' stroke-width='2'/>" +
    "<line x1='40' y1='86' x2='280' y2='86' stroke='#2e86c1' stroke-width='2'/>" +
    "<line x1='160' y1='56' x2='160' y2='206' stroke='#2e86c1' stroke-width='2'/>" +
    `<text x='100' y='77' text-anchor='middle' ${FONT} font-size='14' font-weight='bold' fill='#d35d6e'>Perempuan</text>` +
    `<text x='220' y='77' text-anchor='middle' ${FONT} font-size='14' font-weight='bold' fill='#2e86c1'>Laki-laki</text>` +
    "<rect x='64' y='104' width='72' height='10' rx='5' fill='#f3b7c0'/>" +
    "<rect x='64' y='130' width='52' height='10' rx='5' fill='#f3b7c0'/>" +
    "<rect x='184' y='104' width='60' height='10' rx='5' fill='#a9cce3'/>" +
    "<rect x='184' y='130' width='72' height='10' rx='5' fill='#a9cce3'/>" +
    `<text x='160' y='36' text-anchor='middle' ${FONT} font-size='18' font-weight='bold' fill='#1f5f8b'>` +
    'Data Terpilah</text>',
);

/**
 * The size of 70 by 70 equals the icon boxes on the result slide in pre-quiz.ts, and the radius of
 * 33 leaves 2 pixels free around the disc.
 */
const passed = svg(
  'Lulus',
  70,
  70,
  "<circle cx='35' cy='35' r='33' fill='#4c9a5b'/>" +
    "<path d='M19 36 l11 11 l21 -23' fill='none' stroke='#ffffff' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>",
);

/**
 * This list has to stay below the drawings and CHART_BARS: it reads those constants, and calls
 * chart(), as soon as the module loads, and a constant can't be read before its own line has run.
 */
export const PICTURES: readonly QuizPicture[] = [
  { id: 'img_latar', file: 'img/latar.svg', width: 720, height: 540, svg: background },
  { id: 'img_pembuka', file: 'img/pembuka.svg', width: 320, height: 240, svg: intro },
  { id: 'img_kesetaraan', file: 'img/kesetaraan-keadilan.svg', width: 480, height: 260, svg: equity },
  { id: 'img_grafik', file: 'img/grafik-peserta.svg', width: 480, height: 320, svg: chart() },
  { id: 'img_arg', file: 'img/anggaran.svg', width: 320, height: 240, svg: budget },
  { id: 'img_data', file: 'img/data-terpilah.svg', width: 320, height: 240, svg: data },
  { id: 'img_lulus', file: 'img/lulus.svg', width: 70, height: 70, svg: passed },
];
