// Type styles of the book: sizes and leading in points.
import { BOOK_TITLE } from '../settings/book-config.ts';

import type { BlockKind } from './source.ts';

export interface TextStyle {
  readonly size: number;
  readonly weight: 'regular' | 'bold';
  readonly leading: number;
  readonly color: string;
  /** Horizontal shift per unit of height (oblique type); 0 for upright type. */
  readonly slant: number;
  readonly before: number;
  readonly after: number;
  readonly align: 'left' | 'center';
}

const style = (s: Partial<TextStyle> & Pick<TextStyle, 'size' | 'leading'>): TextStyle => ({
  weight: 'regular',
  color: '#222222',
  slant: 0,
  before: 0,
  after: 5,
  align: 'left',
  ...s,
});

export const BLOCK_STYLES: Readonly<Record<BlockKind, TextStyle>> = {
  heading: style({ size: 13, weight: 'bold', leading: 17, color: '#4B2357', before: 4, after: 8 }),
  subheading: style({ size: 10, weight: 'bold', leading: 14, color: '#693877', before: 4, after: 3 }),
  paragraph: style({ size: 9, leading: 13.2 }),
  oblique: style({ size: 9, leading: 13.2, color: '#3A3A3A', slant: 0.21 }),
  small: style({ size: 7.5, leading: 10.5, color: '#444444', after: 4 }),
  bullet: style({ size: 9, leading: 13.2, after: 3 }),
  numbered: style({ size: 9, leading: 13.2, after: 3 }),
  title: style({ size: 19, weight: 'bold', leading: 24, color: '#4B2357', after: 4, align: 'center' }),
  subtitle: style({ size: 10.5, leading: 15, color: '#333333', after: 3, align: 'center' }),
};

export const PAGE_NUMBER_STYLE = style({ size: 12, leading: 12, color: '#693877' });
export const MARGIN_STYLE = style({ size: 7.5, leading: 7.5, color: '#7A7A7A' });
export const LINK_STYLE = style({ size: 5.9, leading: 5.9, color: '#1A3F8F' });

/** Indent of the text of a list item after its bullet or number, in points. */
export const LIST_TEXT_INDENT = 12;
export const BULLET = '\u2022';

/** The text printed along the left margin of every even page. */
export const MARGIN_TEXT = BOOK_TITLE;
