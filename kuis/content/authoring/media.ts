// The quiz's sound and video: one narration on the first question, read by a speech synthesiser, and one
// short clip on the opening information slide. `tools/quiz-media/cli.ts` makes the files from these
// records; the files are committed, and the content names them under `rs.a`, `rs.v` and `rs.i`.
import type { SourceRecord } from '../../core/content/records/document-records.ts';

export interface NarrationMedia {
  readonly id: string;
  /** the words spoken, in Indonesian */
  readonly words: string;
  readonly sources: readonly SourceRecord[];
}

export interface VideoMedia {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly seconds: number;
  readonly sources: readonly SourceRecord[];
  /** the poster picture: the clip's first frame */
  readonly poster: { readonly id: string; readonly file: string };
}

export const NARRATION: NarrationMedia = {
  id: 'aud_pengertian_gender',
  words:
    'Pertanyaan pertama. Apa yang dimaksud dengan gender? Pilih satu jawaban yang paling tepat, ' +
    'lalu tekan tombol kirim.',
  sources: [
    { s: 'media/pengertian-gender.mp3', m: 'audio/mpeg' },
    { s: 'media/pengertian-gender.ogg', m: 'audio/ogg' },
  ],
};

export const VIDEO: VideoMedia = {
  id: 'vid_gender',
  width: 320,
  height: 180,
  seconds: 3,
  sources: [{ s: 'media/gender.webm', m: 'video/webm' }],
  poster: { id: 'img_video_gender', file: 'media/gender-poster.png' },
};

/** Every media file the content names, relative to the content folder. */
export const MEDIA_FILES: readonly string[] = [
  ...NARRATION.sources.map((source) => source.s),
  ...VIDEO.sources.map((source) => source.s),
  VIDEO.poster.file,
];
