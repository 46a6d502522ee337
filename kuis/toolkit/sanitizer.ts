// The one sanitiser through which content HTML (rich text, equation SVG) becomes nodes. Markup is parsed
// inertly (in a document of its own: no picture loads, no script runs, no handler fires), cleaned against
// one allow-list, and only then imported into the page's document. Ids survive: inline resources are put
// in place of their placeholders by id.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { NEW_WINDOW_REL, safeLinkAddress, windowTarget } from '../../escaping/index.ts';

const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  // Links may name their window; the hook below keeps only the four window names and cuts the opener.
  ADD_ATTR: ['target'],
  // Pictures and media of content come as inline resources with elements of their own: markup that would
  // load something by itself (a picture, a medium, a frame, a plug-in) never reaches the page.
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'object',
    'embed',
    'foreignObject',
    'form',
    'input',
    'base',
    'meta',
    'link',
    'img',
    'image',
    'picture',
    'video',
    'audio',
    'source',
    'track',
  ],
  ALLOW_DATA_ATTR: true,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: Purifier | undefined;

/** The page's sanitiser, set up once with the allow-list, so that a call does not read the settings again. */
function configured(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.setConfig(CONFIG);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const link = node as Element;
    const href = link.getAttribute('href');
    if (href !== null && safeLinkAddress(href) === undefined) link.removeAttribute('href');
    if (!link.hasAttribute('target')) return;
    const target = windowTarget(link.getAttribute('target'));
    link.setAttribute('target', target);
    if (target === '_blank') link.setAttribute('rel', NEW_WINDOW_REL);
  });
  purifier = instance;
  return instance;
}

/** The cleaned nodes of `html`, still in the sanitiser's inert document (for measuring and clean-up work). */
export function sanitizeInert(html: string): DocumentFragment {
  return configured().sanitize(html) as unknown as DocumentFragment;
}

/** The cleaned nodes of `html`, imported into `doc`, ready to be added to the page. */
export function sanitizedFragment(html: string, doc: Document = document): DocumentFragment {
  return doc.importNode(sanitizeInert(html), true);
}

/** A detached element of the inert document holding the cleaned nodes of `html`. */
export function sanitizedContainer(html: string, tagName = 'div'): HTMLElement {
  const fragment = sanitizeInert(html);
  const container = (fragment.ownerDocument ?? document).createElement(tagName);
  container.appendChild(fragment);
  return container;
}

/** Replaces the children of `element` by the cleaned nodes of `html`. */
export function setSanitizedHtml(element: Element, html: string): void {
  element.replaceChildren(sanitizedFragment(html, element.ownerDocument));
}
