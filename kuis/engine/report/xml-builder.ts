// Building and writing XML documents on the installed XML platform: every name, attribute and text goes
// through a standards DOM and its serialiser, never through string concatenation.
import {
  type XmlDocument as Document,
  type XmlElement as Element,
  type XmlNode,
  xmlPlatform,
} from './xml-platform.ts';

export type { XmlDocument, XmlElement } from './xml-platform.ts';

export const XML_SCHEMA_INSTANCE_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';

export type XmlValue = string | number | boolean;

/** Numbers as decimal texts, flags as "true"/"false". */
export function xmlValueText(value: XmlValue): string {
  return typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value);
}

/**
 * The root element of a new document. With a namespace, the root and every element appended below it
 * live in it; with a schema file as well, the root declares the schema instance namespace and the
 * schema location (the namespace, a blank and the file).
 */
export function createXmlDocument(rootName: string, namespace?: string, schemaFile?: string): Element {
  const document = xmlPlatform().createDocument(namespace ?? null, rootName);
  const root = document.documentElement!;
  if (namespace && schemaFile) {
    root.setAttributeNS(XMLNS_NAMESPACE, 'xmlns', namespace);
    root.setAttributeNS(XMLNS_NAMESPACE, 'xmlns:xsi', XML_SCHEMA_INSTANCE_NAMESPACE);
    root.setAttributeNS(XML_SCHEMA_INSTANCE_NAMESPACE, 'xsi:schemaLocation', `${namespace} ${schemaFile}`);
  }
  return root;
}

/** Sets each pair in order. */
export function setAttributes(element: Element, pairs: readonly (readonly [string, XmlValue])[]): void {
  for (const [name, value] of pairs) element.setAttribute(name, xmlValueText(value));
}

function documentOf(element: Element): Document {
  return element.ownerDocument!;
}

/** A new child element, in the parent's namespace. */
export function appendElement(parent: Element, name: string): Element {
  const document = documentOf(parent);
  const child = document.createElementNS(parent.namespaceURI, name);
  parent.appendChild(child);
  return child;
}

/** Replaces the element's content by the value as text. */
export function setElementText(element: Element, value: XmlValue): void {
  while (element.firstChild) element.removeChild(element.firstChild);
  element.appendChild(documentOf(element).createTextNode(xmlValueText(value)));
}

/** A new child element holding the value as text. */
export function appendTextElement(parent: Element, name: string, value: XmlValue): Element {
  const child = appendElement(parent, name);
  setElementText(child, value);
  return child;
}

/**
 * The CDATA sections of a text: none for the empty text; a "]]>" inside splits it after the "]]", so no
 * section holds "]]>" and the sections joined give the text back.
 */
export function cdataSections(document: Document, text: string): XmlNode[] {
  const sections: XmlNode[] = [];
  let start = 0;
  while (start < text.length) {
    const end = text.indexOf(']]>', start);
    if (end < 0) {
      sections.push(document.createCDATASection(text.slice(start)));
      break;
    }
    sections.push(document.createCDATASection(text.slice(start, end + 2)));
    start = end + 2;
  }
  return sections;
}

/** Appends the text to the element as CDATA sections. */
export function appendCdata(element: Element, text: string): void {
  for (const section of cdataSections(documentOf(element), text)) element.appendChild(section);
}

/** The text of a node and its children, without an XML declaration. */
export function serializeXml(node: Element): string {
  return xmlPlatform().serialize(node);
}
