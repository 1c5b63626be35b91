/** The picker's selection: ids in the order they were added. */

export function toggleId(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((kept) => kept !== id) : [...selection, id];
}

export function allSelected(selection: readonly string[], rowIds: readonly string[]): boolean {
  return rowIds.length > 0 && rowIds.every((id) => selection.includes(id));
}

/** "Select all" adds the rows on screen; when all of them are in, it takes only those out. */
export function toggleRows(selection: readonly string[], rowIds: readonly string[]): string[] {
  if (allSelected(selection, rowIds)) return selection.filter((id) => !rowIds.includes(id));
  return [...selection, ...rowIds.filter((id) => !selection.includes(id))];
}

export function initialSelection(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
