// The XML platform for runs without a page (unit tests, tools): a standards XML DOM library in Node.
import { DOMImplementation, XMLSerializer } from '@xmldom/xmldom';
import type { XmlDocument, XmlPlatform } from '../xml-platform.ts';

export const xmldomPlatform: XmlPlatform = {
  createDocument: (namespace, rootName) =>
    new DOMImplementation().createDocument(namespace, rootName, null) as unknown as XmlDocument,
  serialize: (element) => new XMLSerializer().serializeToString(element as never),
};
