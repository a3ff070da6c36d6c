export const StringHelper = {
  /** Keeps only the characters a-z, A-Z and 0-9. */
  removeSpecialCharacters(text: string): string {
    return text.replace(/[^a-zA-Z0-9]/g, '');
  },

  /** Removes accents and other combining marks ("São Paulo" -> "Sao Paulo"). */
  removeDiacritics(text: string): string {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  },
};
