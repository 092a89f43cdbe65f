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
// Typographic quotes and apostrophes, as a phone's keyboard or a word processor types them.
const singleQuotes = /[\u2018\u2019\u201A\u201B\u02BC]/g;
const doubleQuotes = /[\u201C\u201D\u201E\u201F]/g;
// Every dash and hyphen, the minus sign included.
const dashes = /[\p{Pd}\u2212]/gu;
const spaces = /\s+/gu;

/**
 * A text as search and record addresses compare it: lower case, compatibility forms resolved
 * (ﬁ, full-width letters), accents and other combining marks dropped, curly quotes and
 * apostrophes straight, every dash a hyphen, and each run of white space one space. Lower-casing
 * comes first because it can itself add a mark ("İ" becomes "i" and a dot). Half of a surrogate
 * pair becomes the replacement character.
 */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(marks, '')
    .replace(unsplitLetters, (letter) => unsplit[letter] ?? letter)
    .replace(loneSurrogates, '\ufffd')
    .replace(singleQuotes, "'")
    .replace(doubleQuotes, '"')
    .replace(dashes, '-')
    .replace(spaces, ' ');
}

/** A name as a record's address matches it: folded, without surrounding space. */
export function foldName(name: string): string {
  return foldText(name).trim();
}
