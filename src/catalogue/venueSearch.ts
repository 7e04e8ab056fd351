/** A name as the search compares it: accents dropped, lower case, blanks run together. */
export function searchForm(text: string): string {
  return (
    text
      .normalize('NFD')
      // The accents that the decomposition split off their letters.
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** Whether what the visitor typed asks for anything: blanks alone do not. */
export const isSearching = (typed: string) => searchForm(typed) !== '';

/**
 * The items whose name holds what the visitor typed, anywhere in it, in their own order; case and
 * accents count for nothing. Nothing typed (or only blanks) keeps every item.
 */
export function namedLike<T extends { name: string }>(items: readonly T[], typed: string): T[] {
  const wanted = searchForm(typed);
  if (wanted === '') return [...items];
  return items.filter((item) => searchForm(item.name).includes(wanted));
}
