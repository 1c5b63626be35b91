/** Adds a group the user opens, or removes it when they close it again. */
export function toggleOpenedGroup(opened: ReadonlySet<string>, label: string): ReadonlySet<string> {
  const next = new Set(opened);
  if (next.has(label)) next.delete(label);
  else next.add(label);
  return next;
}
