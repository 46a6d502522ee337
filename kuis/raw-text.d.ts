// Files imported as text with the suffix "?raw" (skin style sheet templates and their icons).
declare module '*?raw' {
  const text: string;
  export default text;
}
