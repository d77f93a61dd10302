// Letters that Unicode decomposition leaves alone or that stand for two letters.
const SPECIAL_FOLDS: Record<string, string> = {
  ß: 'ss',
  Æ: 'Ae',
  æ: 'ae',
  Œ: 'Oe',
  œ: 'oe',
  Ø: 'O',
  ø: 'o',
  Đ: 'D',
  đ: 'd',
  Ð: 'D',
  ð: 'd',
  Ł: 'L',
  ł: 'l',
  Þ: 'Th',
  þ: 'th',
  ı: 'i',
  Ħ: 'H',
  ħ: 'h',
};

const SPECIAL_RE = new RegExp(`[${Object.keys(SPECIAL_FOLDS).join('')}]`, 'g');

/** Folds letters with diacritics to basic Latin (é -> e, Ø -> O, ß -> ss). */
export function foldDiacritics(text: string): string {
  return text
    .replace(SPECIAL_RE, (ch) => SPECIAL_FOLDS[ch] ?? ch)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

// A word: a run of capitals before a capitalised word, a capitalised or lower word, a run of
// capitals, or a run of digits. Anything else separates words.
const WORD_RE = /\p{Lu}+(?=\p{Lu}\p{Ll})|\p{Lu}?\p{Ll}+|\p{Lu}+|\p{L}+|\p{N}+/gu;

/** Display form of a country or competition name: "Côte d’Ivoire" -> "COTE D IVOIRE". */
export function toUpperWords(text: string): string {
  const words = foldDiacritics(text).replace(/['’]/g, '').match(WORD_RE) ?? [];
  return words.map((w) => w.toUpperCase()).join(' ');
}
