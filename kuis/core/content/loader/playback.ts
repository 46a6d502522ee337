// Playback settings of audio and video records; each setter fires only on a change.
import type { MediaPlayback } from '../media/attachments.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import { type JsonRecord, optBool, optNum } from './reader.ts';

const P = ContentSchema.slide.attachments.video;

/**
 * A field that reads as undefined leaves the media's current value alone. The checks compare with
 * undefined, not truthiness, so a stored false or 0 still reaches its setter.
 */
export function loadPlayback(record: JsonRecord, media: MediaPlayback): void {
  const autoplay = optBool(record, P.autoplay);
  if (autoplay !== undefined) media.setAutoplay(autoplay);
  const limited = optBool(record, P.playLimitEnabled);
  if (limited !== undefined) media.setPlayLimitEnabled(limited);
  const limit = optNum(record, P.playLimit);
  if (limit !== undefined) media.setPlayLimit(limit);
  const background = optBool(record, P.playsInBackground);
  if (background !== undefined) media.setPlaysInBackground(background);
}
