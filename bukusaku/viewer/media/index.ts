export {
  FLIP_SOUND_FILES,
  FLIP_SOUND_ID,
  flipSoundElement,
  flipSoundEnabled,
  playFlipSound,
} from './flip-sound.ts';
export type { InstalledMedia, MediaOptions, MediaTimers } from './install.ts';
export { audioThemeNames, installMedia } from './install.ts';
export type { BackgroundSound, MediaScope } from './media-scope.ts';
export { isMediaPlaying, pageScope } from './media-scope.ts';
export { MEDIA_POLL_MS, MediaMutex } from './mutex-medias.ts';
