import { createHmac, timingSafeEqual } from "node:crypto";
import { API_PREFIX } from "../../../src/core/api/wire";
import { nowMs, type Store, type User } from "../store";

const AVATAR_MIME_TYPES = ["image/jpeg", "image/png", "image/webp"] as const;
export type AvatarMimeType = (typeof AVATAR_MIME_TYPES)[number];

/** The same ceiling the profile screen applies before uploading. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export const AVATAR_TEXTS = {
  fileRequired: "فایل تصویر را انتخاب کنید.",
  typeNotAllowed: "فرمت مجاز: JPEG، PNG یا WebP",
  tooLarge: "حداکثر حجم تصویر ۵ مگابایت است.",
  notAnImage: "محتوای فایل یک تصویر JPEG، PNG یا WebP نیست.",
  notFound: "آواتاری برای این کاربر ثبت نشده است.",
  saved: "آواتار ذخیره شد.",
  deleted: "آواتار حذف شد.",
} as const;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function asciiAt(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

/** The image kind the bytes really are, whatever the file claims. */
export function detectImageType(bytes: Uint8Array): AvatarMimeType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return "image/png";
  if (bytes.length >= 12 && asciiAt(bytes, 0, 4) === "RIFF" && asciiAt(bytes, 8, 12) === "WEBP") return "image/webp";
  return null;
}

export function isAvatarMimeType(value: string): value is AvatarMimeType {
  return (AVATAR_MIME_TYPES as readonly string[]).includes(value);
}

/** Where the picture is served; the same address across uploads. */
function avatarPath(userId: string): string {
  return `${API_PREFIX}/profile/avatar/${encodeURIComponent(userId)}`;
}

// Links run out at the end of the next quarter hour: one address per window keeps the browser's cache useful.
const AVATAR_LINK_WINDOW_MS = 15 * 60 * 1000;

function avatarSignature(store: Store, userId: string, expiresAtMs: number): string {
  return createHmac("sha256", store.settings.fileLinkSecret).update(`avatar\n${userId}\n${expiresAtMs}`).digest("hex");
}

/** The picture's address with a signature, for <img>, which sends no bearer token. */
function signedAvatarPath(store: Store, userId: string): string {
  const exp = (Math.floor(nowMs(store) / AVATAR_LINK_WINDOW_MS) + 2) * AVATAR_LINK_WINDOW_MS;
  const query = new URLSearchParams({ exp: String(exp), sig: avatarSignature(store, userId, exp) });
  return `${avatarPath(userId)}?${query.toString()}`;
}

export function isAvatarLinkValid(
  store: Store,
  userId: string,
  exp: string | undefined,
  sig: string | undefined,
): boolean {
  const expiresAtMs = Number(exp);
  if (!sig || !Number.isSafeInteger(expiresAtMs) || expiresAtMs < nowMs(store)) return false;
  const expected = Buffer.from(avatarSignature(store, userId, expiresAtMs), "utf8");
  const given = Buffer.from(sig, "utf8");
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export function toAvatarWire(store: Store, user: User) {
  const avatar = store.avatars.get(user.id);
  if (!avatar) return null;
  return {
    mimeType: avatar.mimeType,
    sizeBytes: avatar.bytes.byteLength,
    uploadedAt: avatar.uploadedAt,
    url: signedAvatarPath(store, user.id),
  };
}
