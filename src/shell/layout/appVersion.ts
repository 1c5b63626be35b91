/** The version the build was stamped with; an empty setting shows no label. */
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? "1.0.55";

/** The version as "v" and the number, or null for an empty setting. */
export function formatVersionText(version: string): string | null {
  const trimmed = version.trim();
  return trimmed ? `v${trimmed}` : null;
}
