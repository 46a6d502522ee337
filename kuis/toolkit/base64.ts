// Base64 of text as its UTF-8 bytes, and back. Plain `btoa` takes Latin-1 only and fails on any other
// character, which SVG pictures and gradients with authored text may hold.

const NOT_PLAIN_ASCII = /[^ -~\t\n\r]/;

/** The base64 text of the UTF-8 bytes of `text`. */
export function encodeBase64Utf8(text: string): string {
  // Printable ASCII with tabs and line breaks is its own UTF-8 (most pictures and style sheets).
  if (!NOT_PLAIN_ASCII.test(text)) return btoa(text);
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Chunks keep the argument list of fromCharCode well below engine limits.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The text whose UTF-8 bytes `base64` holds; fails on text that is not base64. */
export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}
