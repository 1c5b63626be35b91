/*
 * Checks an avatar file and uploads it, turning each outcome into one the rest of the app knows.
 * The file is validated first, so a refused one throws AvatarFileError without a request. A broken
 * transfer becomes a reported NetworkError, a status outside 200 to 299 becomes an HttpError, and
 * a success is read into a Profile.
 */
import {
  buildAuthHeaders,
  classifyNetworkFailure,
  HttpError,
  NetworkError,
  reportNetworkFailure,
  UploadTransportError,
  uploadMultipart,
  type UploadAnswer,
} from "../core/api";
import { readProfileAnswer, type Profile } from "../session";

/**
 * Five times 1024 times 1024 bytes; a file of exactly this size still passes.
 */
export const AVATAR_MAX_BYTES = 5_242_880;
export const AVATAR_MIME_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp"];
export const AVATAR_FAILED_MESSAGE = "عملیات آواتار ناموفق بود.";
export const AVATAR_TYPE_MESSAGE = "فرمت مجاز: JPEG، PNG یا WebP";
export const AVATAR_SIZE_MESSAGE = "حداکثر حجم تصویر ۵ مگابایت است.";

/** Why the file cannot be an avatar, or null when it can. */
export function validateAvatarFile(file: Pick<File, "type" | "size">): string | null {
  if (!AVATAR_MIME_TYPES.includes(file.type)) return AVATAR_TYPE_MESSAGE;
  // An empty file gets the size message too. The negated form also refuses a size that is not a
  // number.
  if (!(file.size > 0) || file.size > AVATAR_MAX_BYTES) return AVATAR_SIZE_MESSAGE;
  return null;
}

export interface AvatarUploadOptions {
  /** Share of the bytes sent so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal;
}

export class AvatarFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AvatarFileError";
  }
}

/** The avatar goes through the shared multipart upload, which reports progress. */
export async function uploadProfileAvatar(file: File, options: AvatarUploadOptions = {}): Promise<Profile> {
  const refusal = validateAvatarFile(file);
  if (refusal) throw new AvatarFileError(refusal);
  const { onProgress, signal } = options;
  const form = new FormData();
  form.append("file", file);
  let answer: UploadAnswer;
  try {
    answer = await uploadMultipart("/profile/avatar", form, {
      headers: buildAuthHeaders(),
      signal,
      onProgress: (loaded, total) => onProgress?.(Math.min(1, loaded / total)),
    });
  } catch (error) {
    // Only a failure of the transfer itself is translated; anything else is thrown on unchanged.
    if (!(error instanceof UploadTransportError)) throw error;
    const kind = classifyNetworkFailure(false);
    reportNetworkFailure(kind);
    throw new NetworkError(kind);
  }
  if (answer.status < 200 || answer.status >= 300)
    throw HttpError.fromBody(answer.status, answer.body, AVATAR_FAILED_MESSAGE);
  // Reported only after the status check, so a refused upload does not get this final 1.
  onProgress?.(1);
  return readProfileAnswer(answer.body);
}
