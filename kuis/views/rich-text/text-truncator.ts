// Cuts the text of a node to a number of characters and ends it with an ellipsis, keeping the markup
// around what is left.
export const ELLIPSIS = '…';

export class TextTruncator {
  constructor(private readonly ellipsis = ELLIPSIS) {}

  /** Keeps the first `count` characters of the node's text, followed by the ellipsis. */
  truncate(node: Node, count: number): void {
    const length = node.textContent?.length ?? 0;
    if (length <= count) return;
    if (node.nodeType === 3 /* Node.TEXT_NODE */) {
      (node as Text).data = (node as Text).data.slice(0, Math.max(0, count)) + this.ellipsis;
      return;
    }
    let seen = 0;
    for (const child of Array.from(node.childNodes)) {
      if (seen > count) {
        node.removeChild(child);
        continue;
      }
      const childLength = child.textContent?.length ?? 0;
      if (seen + childLength > count) this.truncate(child, count - seen);
      seen += childLength;
    }
  }
}
