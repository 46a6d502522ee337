// Reads the book text file: `<Search><pages Count="N"><page Index="1"><![CDATA[...]]></page>...`.

const PAGE = /<page\s+Index="(\d+)"\s*>\s*<!\[CDATA\[([\s\S]*?)\]\]>\s*<\/page>/g;

/** The text of every page by page number. */
export function parseBookText(xml: string): Map<number, string> {
  const body = xml.replace(/^\uFEFF/, '');
  const pages = /<Search>\s*<pages\s+Count="(\d+)"\s*>([\s\S]*)<\/pages>\s*<\/Search>\s*$/.exec(body);
  if (!pages) throw new Error('book text: expected <Search><pages Count="..."> ... </pages></Search>');
  const texts = new Map<number, string>();
  for (const match of pages[2]!.matchAll(PAGE)) texts.set(Number(match[1]), match[2]!);
  if (texts.size !== Number(pages[1])) {
    throw new Error(`book text: Count says ${pages[1]} pages, the file has ${texts.size}`);
  }
  return texts;
}
