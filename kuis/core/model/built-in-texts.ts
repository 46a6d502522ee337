// The player's own texts behind "Zq." ids (default object names, default feedback and report texts). This
// player ships none: every id gives the empty text.

export function builtInText(_id: string): string {
  return '';
}
