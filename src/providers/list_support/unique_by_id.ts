/** `items` without a repeated id: the first of each stays. */
export function uniqueById<T extends { readonly id: unknown }>(items: readonly T[]): T[] {
  return appendNew([], items);
}

/**
 * `held` followed by the items of `page` it does not hold yet: an item that moved to the next
 * page meanwhile (a newer one came first), or a page asked for twice, is not listed twice.
 */
export function appendNew<T extends { readonly id: unknown }>(held: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(held.map((item) => item.id));
  const list = [...held];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    list.push(item);
  }
  return list;
}
