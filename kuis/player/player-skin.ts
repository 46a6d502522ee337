// The player's skin: the phone's own view on phones, else the tablet's or the desktop's placed skin, and
// the frames layer that picture zoom opens over.
import { type BindingOwner, Component, type MiniSkinView, platformFlags } from '../core/index.ts';
import type { SkinView, SlidePreloader } from '../skin/index.ts';
import type { SoundController } from '../views/index.ts';
import type { PlacedSkinView, PlayerParts, PlayerSetup } from './player-setup.ts';
import type { PlayerViews } from './player-views.ts';

export interface PlayerSkinOptions {
  readonly setup: PlayerSetup;
  readonly parts: PlayerParts;
  readonly views: PlayerViews;
  readonly sound: SoundController;
  readonly preloader: SlidePreloader;
  readonly slideWidth: number;
  readonly slideHeight: number;
  readonly showTopPanel: () => boolean;
  /** The player itself, which a placed skin may ask for its model's queries. */
  readonly player: unknown;
}

export interface PlayerSkin {
  /** What the presenter and the player call, whichever skin it is. */
  readonly view: SkinView;
  readonly phoneSkin?: MiniSkinView;
  readonly placedSkin?: PlacedSkinView;
}

/** Builds the device's skin, owned by `owner`, with the quiz id as its element id. */
export function buildPlayerSkin(owner: BindingOwner, options: PlayerSkinOptions): PlayerSkin {
  const { setup, parts, views, sound } = options;
  const { quiz, templates, localizer } = setup;
  let skin: PlayerSkin;
  if (platformFlags.isPhoneDevice) {
    if (!parts.createMiniSkin) throw new Error('the phone skin is not available');
    const phoneSkin = owner.own(
      parts.createMiniSkin({
        templates,
        skinSettings: setup.skinSettings,
        overlayContainer: setup.overlayContainer,
        soundController: sound,
        textSubstituter: views.substituter,
        quizId: setup.quizId,
        localizer,
        quiz,
      }),
    );
    // The phone skin declares what the presenter calls of a skin in its own lower-layer terms.
    skin = { view: phoneSkin as unknown as SkinView, phoneSkin };
  } else {
    const placedSkin = owner.own(
      parts.createSkin({
        device: platformFlags.isMobile ? 'tablet' : 'desktop',
        visualizerFactory: views.factory,
        slideWidth: options.slideWidth,
        slideHeight: options.slideHeight,
        substituter: views.substituter,
        displayMode: setup.displayMode,
        localizer,
        skinSettings: setup.skinSettings,
        templates,
        soundController: sound,
        slidePreloader: options.preloader,
        overlayContainer: setup.overlayContainer,
        fullscreenSupport: views.fullscreen,
        richTextFactory: views.richText,
        showTopPanel: options.showTopPanel,
        player: options.player,
        graded: quiz.isGraded(),
      }),
    );
    skin = { view: placedSkin, placedSkin };
  }
  skin.view.setId(setup.quizId);
  return skin;
}

/** The skin's frames layer as a component; an element or an element holder is wrapped, owned by `owner`. */
export function framesComponent(owner: BindingOwner, view: SkinView): Component {
  const frames = view.framesLayer();
  if (frames instanceof Component) return frames;
  const element = (frames instanceof Element ? frames : frames.displayObject()) as Element;
  return owner.own(new Component({ element }));
}
