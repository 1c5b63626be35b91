/**
 * The chunk lists of pages whose screen differs by role. The static page
 * carries them in a data block the start-up script reads (it cannot import
 * this module, so it spells the id and the stored user's key itself), and the
 * route chunk map carries them under `path@role` for navigation.
 * @internal The static-page writer writes it at build time.
 */
export const ROLE_CHUNKS_ID = "tavena-role-chunks";

/** The list of every role that has none of its own. */
export const ANY_ROLE = "*";

export const roleChunkKey = (path: string, role: string): string => `${path}@${role}`;

/** The chunks of `path`'s screen for `role`, else those of every other role. */
export function roleChunkFiles(
  map: Readonly<Record<string, readonly string[]>>,
  path: string,
  role: string | undefined,
): readonly string[] {
  const own = role && role !== ANY_ROLE ? map[roleChunkKey(path, role)] : undefined;
  return own ?? map[roleChunkKey(path, ANY_ROLE)] ?? [];
}
