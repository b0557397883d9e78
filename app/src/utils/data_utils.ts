/** Option letters: an option's index as the letter shown beside it (0 → "A"). */

/** A text that should hold decimal digits but does not. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`not a decimal number: "${source}"`);
    this.name = 'FormatError';
  }
}

// The server sends a missing answer as "" or as the text "null"; both mean no letter.
function isBlank(text: string): boolean {
  return text === '' || text === 'null';
}

function letterOf(index: number): string {
  return String.fromCharCode(65 + index);
}

export const DataUtils = {
  /** The letter of one option index written in decimal: "0" → "A", "2" → "C". */
  getLetter(text: string): string {
    if (isBlank(text)) return '';
    if (!/^[0-9]+$/.test(text)) throw new FormatError(text);
    return letterOf(Number.parseInt(text, 10));
  },

  /** The letters of a run of one-digit option indexes: "013" → "ABD". */
  getLetters(text: string): string {
    if (isBlank(text)) return '';
    if (!/^[0-9]+$/.test(text)) throw new FormatError(text);
    let letters = '';
    for (const digit of text) letters += letterOf(digit.charCodeAt(0) - 48);
    return letters;
  },
};
