// Test page script: mounts one slide view from a small fixture inside a skin element with the desktop or
// tablet skin's style sheet, and exposes it to the browser tests on `window.harness`. Not a page of the app.
import { Component, STANDARD_TEMPLATES, setErrorReporter, TemplateSet } from '../../kuis/core/index.ts';
import { DesktopSkinStyle, TabletSkinStyle } from '../../kuis/skin/index.ts';
import {
  AudioPlayerView,
  createAudioPlayer,
  createVideoPlayerView,
  installMediaElementPools,
  type MediaPlayer,
  type MediaState,
  type PublishedRichText,
  RichTextFactory,
  SoundController,
  takeAudioElement,
  View,
} from '../../kuis/views/index.ts';

const reports: string[] = [];
setErrorReporter({ report: (error) => reports.push(error instanceof Error ? error.message : String(error)) });

const query = new URLSearchParams(location.search);
const skinStyle = query.get('skin') === 'tablet' ? new TabletSkinStyle() : new DesktopSkinStyle();
skinStyle.build({}, { __wrapper_id__: 'skin', __quiz_id__: 'q_harness' });
const templates = new TemplateSet(STANDARD_TEMPLATES);
const stage = document.getElementById('stage')!;
const sounds = new SoundController();
let mounted: Component | undefined;
let truncationEvents = 0;

function mount<C extends Component>(component: C): C {
  mounted?.dispose();
  mounted?.displayObject().remove();
  stage.appendChild(component.displayObject());
  mounted = component;
  return component;
}

function richText(): PublishedRichText {
  return mounted as PublishedRichText;
}

function textState() {
  const view = richText();
  const first = view.displayObject().firstElementChild as HTMLElement | null;
  return {
    truncated: view.isTruncated(),
    text: view.displayObject().textContent ?? '',
    html: view.displayObject().innerHTML,
    firstScrollHeight: first?.scrollHeight ?? 0,
    events: truncationEvents,
  };
}

const states: MediaState[] = [];

const harness = {
  reports,
  /** A rich text of the desktop player, optionally cut to its height. */
  mountRichText(html: string, truncate: boolean, width: number) {
    truncationEvents = 0;
    const view = mount(
      new RichTextFactory().createRichTextView({ htmlText: html, truncate, block: 'rich-text-view' }),
    );
    view.subscribe(view.truncationChangedEvent(), () => truncationEvents++);
    view.setWidth(width);
    return textState();
  },
  placeRichText(height: number) {
    const view = richText();
    view.place(0, 0, view.width(), height);
    return textState();
  },
  /** The same markup through the component base. */
  componentHtml(html: string) {
    const component = new Component({ block: 'plain' });
    component.setHtml(html);
    stage.appendChild(component.displayObject());
    return component.displayObject().innerHTML;
  },
  mountedHtml() {
    return mounted?.displayObject().innerHTML ?? '';
  },
  /** A view of a text in real layout: its measures before and after the text grows, and its element after. */
  measureView(html: string, width: number) {
    const view = mount(new View({ block: 'measured-view' }));
    view.displayObject().innerHTML = html;
    view.setWidth(120);
    view.setHeight(33);
    const first = view.measure(width, 0);
    view.displayObject().insertAdjacentHTML('beforeend', html);
    const cached = view.measure(width, 0);
    const again = view.measure(width, 1);
    const style = view.displayObject().style;
    return { first, cached, again, width: style.width, height: style.height };
  },
  installPools() {
    installMediaElementPools();
    return harness.poolSizes();
  },
  poolSizes() {
    const pools = (window as unknown as { tvmediacreator?: HTMLMediaElement[][] }).tvmediacreator;
    return pools ? pools.map((list) => list.length) : undefined;
  },
  takeAudioElements(count: number) {
    for (let i = 0; i < count; i++) takeAudioElement();
    return harness.poolSizes();
  },
  /** An audio view over a source; its states are recorded. */
  mountAudio(src: string, type: string) {
    states.length = 0;
    const player: MediaPlayer = createAudioPlayer([{ src, type }]);
    const view = mount(
      new AudioPlayerView({ player, block: 'slide-audio-view', templates, soundController: sounds }),
    );
    view.own(player);
    view.resize(245, 36);
    view.subscribe(player.stateChangedEvent(), () => states.push(player.state()), undefined, -1);
    return player.element().currentSrc || player.element().getAttribute('src');
  },
  playAudio() {
    ((mounted as AudioPlayerView).player() as MediaPlayer).play();
  },
  /** An inline-style video view over a source; its states are recorded. */
  mountVideo(src: string, type: string) {
    states.length = 0;
    const view = mount(createVideoPlayerView({ templates, soundController: sounds }, [{ src, type }]));
    view.resize(320, 240);
    view.subscribe(
      view.player().stateChangedEvent(),
      () => states.push(view.player().state()),
      undefined,
      -1,
    );
  },
  videoState() {
    const preloader = document.querySelector<HTMLElement>('.video-player-preloader');
    return { states: [...states], spinner: !!preloader && preloader.style.display !== 'none' };
  },
  audioStates() {
    return { states: [...states], duration: (mounted as AudioPlayerView).player().duration() };
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
