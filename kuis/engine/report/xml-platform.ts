// The XML documents of the reports are built on a standards XML DOM that the page or the test run installs:
// the page's own document implementation and serialiser in the web view, a DOM library in Node. The report
// builders see only the few node operations below, so the engine holds no DOM of its own.

/** A node of a report document. */
export interface XmlNode {
  readonly firstChild: XmlNode | null;
  appendChild(child: XmlNode): unknown;
  removeChild(child: XmlNode): unknown;
}

/** An element of a report document. */
export interface XmlElement extends XmlNode {
  readonly namespaceURI: string | null;
  readonly ownerDocument: XmlDocument | null;
  setAttribute(name: string, value: string): void;
  setAttributeNS(namespace: string | null, qualifiedName: string, value: string): void;
}

/** A report document. */
export interface XmlDocument {
  readonly documentElement: XmlElement | null;
  createElementNS(namespace: string | null, qualifiedName: string): XmlElement;
  createTextNode(text: string): XmlNode;
  createCDATASection(text: string): XmlNode;
}

/** Makes report documents and writes them as text. */
export interface XmlPlatform {
  /** A new document whose root element has the name, in the namespace when one is given. */
  createDocument(namespace: string | null, rootName: string): XmlDocument;
  /** The text of the element and its children, without an XML declaration. */
  serialize(element: XmlElement): string;
}

let installed: XmlPlatform | undefined;

/** Installs the platform the report builders use; returns the one installed before. */
export function setXmlPlatform(platform: XmlPlatform | undefined): XmlPlatform | undefined {
  const previous = installed;
  installed = platform;
  return previous;
}

/** The installed platform. */
export function xmlPlatform(): XmlPlatform {
  if (!installed)
    throw new Error('no XML platform is installed: the page installs one with its result adapters');
  return installed;
}
