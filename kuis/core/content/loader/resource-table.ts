// The context of one load: resource tables with their look-ups, the parts of the document loaded so far,
// the group and article factories, the placeholder factory and the branching flag.
import type {
  AudioPreloader,
  ImageAsset,
  InlinePlaceholderFactory,
  MediaSourceEntry,
  ResourceLookup,
  VideoSource,
} from '../../model/interfaces.ts';
import type { MasterSlide } from '../../model/master-slide.ts';
import type { QuizSettingsSet, SlideSize } from '../../model/quiz-settings.ts';
import type { SkinSettings } from '../../model/skin-settings.ts';
import { SlideGroup } from '../../model/slide-pool.ts';
import { createAudioPreloader, createImageAsset, createVideoSource } from '../media/assets.ts';
import { SlotPlaceholderFactory } from '../slots/placeholders.ts';
import { uniqueId } from './unique-id.ts';

export interface ImageEntry {
  readonly address: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** The three resource tables of a load, every address with the base path in front. */
export interface ResourceTables {
  readonly images: ReadonlyMap<string, ImageEntry>;
  readonly audio: ReadonlyMap<string, readonly MediaSourceEntry[]>;
  readonly video: ReadonlyMap<string, readonly MediaSourceEntry[]>;
}

export class ResourceTable implements ResourceLookup {
  private readonly tables: ResourceTables;
  private readonly placeholders: InlinePlaceholderFactory = new SlotPlaceholderFactory();
  private readonly assets = new Map<string, ImageAsset>();
  private masterTable: ReadonlyMap<string, MasterSlide> = new Map();
  private settingsSet: QuizSettingsSet | undefined;
  private skin: SkinSettings | undefined;
  private branching = false;

  constructor(tables: ResourceTables) {
    this.tables = tables;
  }

  resourceTables(): ResourceTables {
    return this.tables;
  }

  hasPicture(id: string): boolean {
    return this.tables.images.has(id);
  }

  hasVideo(id: string): boolean {
    return this.tables.video.has(id);
  }

  /** The picture of an id; one asset per id. */
  pictureAsset(id: string): ImageAsset {
    let asset = this.assets.get(id);
    if (!asset) {
      const entry = this.tables.images.get(id);
      if (!entry) throw new Error(`unknown picture id: ${id}`);
      asset = createImageAsset(entry.address, entry.width, entry.height);
      this.assets.set(id, asset);
    }
    return asset;
  }

  /** The sources of a video with its poster's size, and the poster. */
  videoAsset(
    videoId: string,
    posterId: string,
  ): { readonly video: VideoSource; readonly poster: ImageAsset } {
    const sources = this.tables.video.get(videoId);
    if (!sources) throw new Error(`unknown video id: ${videoId}`);
    const poster = this.pictureAsset(posterId);
    return { video: createVideoSource(sources, poster.width(), poster.height()), poster };
  }

  audioAsset(id: string): AudioPreloader {
    const sources = this.tables.audio.get(id);
    if (!sources) throw new Error(`unknown audio id: ${id}`);
    return createAudioPreloader(sources);
  }

  masters(): ReadonlyMap<string, MasterSlide> {
    return this.masterTable;
  }

  setMasters(masters: ReadonlyMap<string, MasterSlide>): void {
    this.masterTable = masters;
  }

  settings(): QuizSettingsSet {
    if (!this.settingsSet) throw new Error('settings are not loaded yet');
    return this.settingsSet;
  }

  setSettings(settings: QuizSettingsSet): void {
    this.settingsSet = settings;
  }

  skinSettings(): SkinSettings {
    if (!this.skin) throw new Error('skin settings are not loaded yet');
    return this.skin;
  }

  setSkinSettings(skin: SkinSettings): void {
    this.skin = skin;
  }

  isGraded(): boolean {
    return this.settings().quizSettings().passingScoreType() === 'quizPassingScore';
  }

  slideSize(): SlideSize {
    return this.settings().quizSettings().slideSize();
  }

  /** A group with the given id, or a fresh one. */
  createGroup(id?: string): SlideGroup {
    return new SlideGroup(id ?? uniqueId());
  }

  placeholderFactory(): InlinePlaceholderFactory {
    return this.placeholders;
  }

  hasBranching(): boolean {
    return this.branching;
  }

  /** Set once some branch target leaves the plain order; never reset during a load. */
  markBranching(): void {
    this.branching = true;
  }
}
