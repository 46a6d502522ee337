// The page's own XML platform: the document implementation and serialiser of the web view.
import type { XmlDocument, XmlPlatform } from '../../engine/index.ts';

export function nativeXmlPlatform(page: Document = document): XmlPlatform {
  const serializer = new XMLSerializer();
  return {
    createDocument: (namespace, rootName) =>
      page.implementation.createDocument(namespace, rootName, null) as unknown as XmlDocument,
    serialize: (element) => serializer.serializeToString(element as unknown as Node),
  };
}
