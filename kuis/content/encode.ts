// Encodes the quiz content as the quiz page carries it: base64 of the UTF-8 bytes of its JSON text.

/** Base64 of the UTF-8 bytes of `json` (a JSON text). */
export function encodeContentText(json: string): string {
  const bytes = new TextEncoder().encode(json);
  let binary = '';
  const chunk = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  }
  return btoa(binary);
}

/** Base64 of the compact JSON of a content object. */
export function encodeContent(content: unknown): string {
  return encodeContentText(JSON.stringify(content));
}
