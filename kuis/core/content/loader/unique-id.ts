// Fresh ids of the content: two random base-36 texts joined by "-", with a counter so that two ids made
// in one page's life never meet.

let counter = 0;

function randomPart(): string {
  return Math.floor(Math.random() * 0x7fffffff).toString(36);
}

export function uniqueId(): string {
  counter += 1;
  return `${randomPart()}${counter.toString(36)}-${randomPart()}`;
}
