// Markup for the generator record beside the shared escaping: a text as CDATA.

/**
 * A text as the body of one or more CDATA sections: an "]]>" inside it would end the section early, so it
 * is split across two sections.
 */
export function cdata(text: string): string {
  return `<![CDATA[${text.replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;
}
