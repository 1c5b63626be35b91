import { getApiBaseUrl, getServerOrigin } from "../../api/base";

export interface AvatarRecord {
  url?: string | null;
}

export type AvatarCacheKey = string | number | null | undefined;

const ABSOLUTE_URL = /^https?:\/\//i;

function hasCacheKey(cacheKey: AvatarCacheKey): cacheKey is string | number {
  return cacheKey !== undefined && cacheKey !== null;
}

function appendCacheKey(src: string, cacheKey: AvatarCacheKey): string {
  if (!hasCacheKey(cacheKey)) return src;
  const separator = src.includes("?") ? "&" : "?";
  return `${src}${separator}t=${encodeURIComponent(String(cacheKey))}`;
}

export function getProfileAvatarSrc(userId: string, cacheKey?: AvatarCacheKey): string {
  return appendCacheKey(`${getApiBaseUrl()}/profile/avatar/${encodeURIComponent(userId)}`, cacheKey);
}

/** The picture address of a user's avatar; undefined when the user has none. */
export function resolveAvatarSrc(
  userId: string,
  avatar: AvatarRecord | null | undefined,
  cacheKey?: AvatarCacheKey,
): string | undefined {
  if (!avatar) return undefined;
  const url = avatar.url?.trim();
  if (!url) return getProfileAvatarSrc(userId, cacheKey);
  const src = ABSOLUTE_URL.test(url) ? url : `${getServerOrigin()}${url.startsWith("/") ? "" : "/"}${url}`;
  return appendCacheKey(src, cacheKey);
}
