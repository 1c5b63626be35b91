import { API_PREFIX } from "../../../src/core/api/wire";
import type { Store, User } from "../store";

export const AVATAR_MIME_TYPES = ["image/jpeg", "image/png", "image/webp"] as const;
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
export function avatarPath(userId: string): string {
  return `${API_PREFIX}/profile/avatar/${encodeURIComponent(userId)}`;
}

export function toAvatarWire(store: Store, user: User) {
  const avatar = store.avatars.get(user.id);
  if (!avatar) return null;
  return {
    mimeType: avatar.mimeType,
    sizeBytes: avatar.bytes.byteLength,
    uploadedAt: avatar.uploadedAt,
    url: avatarPath(user.id),
  };
}
