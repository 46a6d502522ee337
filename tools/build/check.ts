import { posix } from 'node:path';
import { Parser } from 'htmlparser2';

/** A reference from a page to a file it loads. */
export interface PageReference {
  readonly tag: string;
  readonly attribute: string;
  readonly value: string;
}

/** Elements and attributes through which a page loads a file. Links (`a href`) navigate and are not loads. */
const LOADING_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  script: ['src'],
  link: ['href'],
  img: ['src'],
  source: ['src'],
  audio: ['src'],
  video: ['src', 'poster'],
  iframe: ['src'],
  embed: ['src'],
  object: ['data'],
  track: ['src'],
  input: ['src'],
};

const NAVIGATION_LINK_RELS = new Set([
  'canonical',
  'alternate',
  'author',
  'help',
  'license',
  'next',
  'prev',
  'search',
]);

export interface HtmlScan {
  readonly references: PageReference[];
  /** Problems that make the page unfit for the asset tree, independent of the file system. */
  readonly problems: string[];
}

/** Reads the loading references of one page and flags module scripts. */
export function scanHtml(html: string): HtmlScan {
  const references: PageReference[] = [];
  const problems: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        const tag = name.toLowerCase();
        if (tag === 'script' && (attrs.type ?? '').trim().toLowerCase() === 'module') {
          problems.push(
            `loads a module script${attrs.src ? ` (${attrs.src})` : ''}: pages run classic scripts only`,
          );
        }
        if (tag === 'link') {
          const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
          if (rel.includes('modulepreload')) problems.push(`preloads a module (${attrs.href ?? ''})`);
          if (rel.every((r) => NAVIGATION_LINK_RELS.has(r))) return;
        }
        for (const attribute of LOADING_ATTRIBUTES[tag] ?? []) {
          const value = attrs[attribute];
          if (value !== undefined && value.trim() !== '')
            references.push({ tag, attribute, value: value.trim() });
        }
        if (attrs.srcset) {
          for (const part of attrs.srcset.split(',')) {
            const value = part.trim().split(/\s+/)[0];
            if (value) references.push({ tag, attribute: 'srcset', value });
          }
        }
      },
    },
    { decodeEntities: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return { references, problems };
}

export type Resolved =
  | { readonly kind: 'inline' }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'outside'; readonly reason: string };

/**
 * Resolves a reference of the page at `pagePath` (relative to its page folder) to a file of that folder.
 * Data and blob addresses are inline; anything that leaves the folder is `outside`.
 */
export function resolveReference(pagePath: string, value: string): Resolved {
  if (/^(data|blob|about|javascript):/i.test(value)) return { kind: 'inline' };
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) {
    return { kind: 'outside', reason: 'an address outside the app' };
  }
  if (value.startsWith('/')) return { kind: 'outside', reason: 'a root-relative path' };
  const clean = value.replace(/[?#].*$/, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(clean);
  } catch {
    return { kind: 'outside', reason: 'a malformed path' };
  }
  const joined = posix.normalize(posix.join(posix.dirname(pagePath), decoded));
  if (joined === '..' || joined.startsWith('../'))
    return { kind: 'outside', reason: "a path outside the page's folder" };
  return { kind: 'file', path: joined };
}
