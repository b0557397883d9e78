// Option letters: an option's index as the letter shown beside it (0 → "A").
import { FormatError } from '../model/format_error';

/**
 * The digits of an index text, or null for a missing answer, which the server sends as "" or as the text
 * "null". Anything else that is not decimal digits is a reply of the wrong shape.
 */
function digitsOf(text: string): string | null {
  if (text === '' || text === 'null') return null;
  if (!/^[0-9]+$/.test(text)) throw new FormatError(`not a decimal number: "${text}"`);
  return text;
}

function letterOf(index: number): string {
  return String.fromCharCode(65 + index);
}

export const DataUtils = {
  /** The letter of one option index written in decimal: "0" → "A", "2" → "C". */
  getLetter(text: string): string {
    const digits = digitsOf(text);
    return digits === null ? '' : letterOf(Number.parseInt(digits, 10));
  },

  /** The letters of a run of one-digit option indexes: "013" → "ABD". */
  getLetters(text: string): string {
    const digits = digitsOf(text);
    if (digits === null) return '';
    let letters = '';
    for (const digit of digits) letters += letterOf(digit.charCodeAt(0) - 48);
    return letters;
  },
};
