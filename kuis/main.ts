// The quiz page's player script: wires the page's collaborators together and publishes the page globals.
import { ContentLoader, installQuizPlayerPage, STANDARD_TEMPLATES } from './core/index.ts';
import { createPlayer } from './player/index.ts';
import {
  DesktopSkinStyle,
  MiniSkinStyle,
  publishHostExports,
  publishPrinterExports,
  TabletSkinStyle,
} from './skin/index.ts';
import { pageHiddenNotices } from './toolkit/page-hide.ts';
import { browserScheduling } from './toolkit/scheduling/browser-scheduling.ts';
import { setScheduling } from './toolkit/scheduling/scheduling.ts';
import { installMediaElementPools, installResultAdapters } from './views/index.ts';

setScheduling(browserScheduling);
installResultAdapters();
installMediaElementPools();
publishHostExports(window);
publishPrinterExports(window);

const pageHide = pageHiddenNotices();

installQuizPlayerPage({
  loadContent: (content) => ContentLoader.load(content),
  createPlayer: (options) => createPlayer(options, { pageHide }),
  styleBuilders: {
    desktop: new DesktopSkinStyle(),
    tablet: new TabletSkinStyle(),
    phone: new MiniSkinStyle(),
  },
  // No phone template table exists yet; phones are refused by the player until the phone skin lands.
  templateTables: { standard: STANDARD_TEMPLATES, phone: STANDARD_TEMPLATES },
});
