// The book's table of contents: the chapters and the pages they start on.

export interface ContentsEntry {
  caption: string;
  /** The page number, as text. */
  page: string;
  url: string;
  level: string;
  children: ContentsEntry[];
}

/** The chapters in order; every chapter's first page prints its caption as its heading. */
export const CHAPTERS: ReadonlyArray<{ readonly caption: string; readonly page: number }> = Object.freeze([
  { caption: 'Konsep Gender', page: 6 },
  { caption: 'Bentuk Ketidakadilan Gender', page: 14 },
  { caption: 'Pengarustamaan Gender', page: 22 },
  { caption: 'Data Terpilah', page: 34 },
  { caption: 'Analisis Gender', page: 40 },
  { caption: 'Anggaran Responsif Gender', page: 46 },
  { caption: 'Penutup', page: 52 },
]);

export function contentsList(): ContentsEntry[] {
  return CHAPTERS.map(({ caption, page }) => ({
    caption,
    page: String(page),
    url: '',
    level: '1',
    children: [],
  }));
}
