// Writes the search data files from a page's runs: the position script, the search file and the book
// text file. All numbers go through one formatter, so the files agree to the last decimal.

import { formatNumber, type TextRun } from '../data/index.ts';

const BOM = '\uFEFF';

/** A text as a JavaScript string body: quotes, backslashes, control and line-separator characters escaped. */
export function escapeJsString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (ch === '&') out += '\\&';
    else if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029) {
      out += `\\u${code.toString(16).padStart(4, '0')}`;
    } else out += ch;
  }
  return out;
}

function checkRun(run: TextRun, page: number): void {
  if (run.p.length !== 8 + run.w.length) {
    throw new Error(`page ${page}: run "${run.w}" has ${run.p.length} numbers, needs ${8 + run.w.length}`);
  }
}

/** `positionForPages[N]={page:N,positions:[...]};`, one run per line. */
export function positionScript(page: number, runs: readonly TextRun[]): string {
  const lines = runs.map((run) => {
    checkRun(run, page);
    return `{w:"${escapeJsString(run.w)}",p:[${run.p.map(formatNumber).join(',')}]}`;
  });
  return `positionForPages[${page}]={page:${page},positions:[\n${lines.join(',\n')}\n]};\n`;
}

/** One line per run, "text:@n:n:...", after a byte-order mark; text unescaped. */
export function searchFile(page: number, runs: readonly TextRun[]): string {
  const lines = runs.map((run) => {
    checkRun(run, page);
    if (run.w.includes('\n') || run.w.includes('\r'))
      throw new Error(`page ${page}: run "${run.w}" breaks a line`);
    if (run.w.includes('@')) throw new Error(`page ${page}: run "${run.w}" holds "@"`);
    return `${run.w}:@${run.p.map(formatNumber).join(':')}`;
  });
  return BOM + lines.join('\r\n');
}

/** The book text file: every page's text in one CDATA section, no blanks between the elements. */
export function bookTextXml(texts: readonly string[]): string {
  const pages = texts.map((text, i) => {
    if (text.includes(']]>')) throw new Error(`page ${i + 1}: the text holds "]]>"`);
    return `<page Index="${i + 1}"><![CDATA[${text}]]></page>`;
  });
  return `${BOM}<?xml version="1.0" encoding="utf-8"?><Search><pages Count="${texts.length}">${pages.join('')}</pages></Search>`;
}
