// Letters that Unicode does not split into a base letter and a mark, folded by hand so that
// "soren" finds "Søren" as "alund" finds "Ålund".
const unsplit: Readonly<Record<string, string>> = {
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  ħ: 'h',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
};
const unsplitLetters = new RegExp(`[${Object.keys(unsplit).join('')}]`, 'g');
const marks = /\p{M}+/gu;
// In unicode mode only a surrogate without its partner is one: half an emoji matches no emoji.
const loneSurrogates = /\p{Cs}/gu;

/**
 * A text as search compares it: lower case, compatibility forms resolved (ﬁ, full-width
 * letters), accents and other combining marks dropped. Lower-casing comes first because it can
 * itself add a mark ("İ" becomes "i" and a dot). Half of a surrogate pair becomes the
 * replacement character.
 */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(marks, '')
    .replace(unsplitLetters, (letter) => unsplit[letter] ?? letter)
    .replace(loneSurrogates, '\ufffd');
}
