import {
  buildAuthHeaders,
  classifyNetworkFailure,
  getApiBaseUrl,
  HttpError,
  NetworkError,
  reportNetworkFailure,
} from "../../core/api";
import { readProfileAnswer, type Profile } from "./records";

export const AVATAR_MAX_BYTES = 5_242_880;
export const AVATAR_MIME_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp"];
export const AVATAR_FAILED_MESSAGE = "عملیات آواتار ناموفق بود.";
export const AVATAR_TYPE_MESSAGE = "فرمت مجاز: JPEG، PNG یا WebP";
export const AVATAR_SIZE_MESSAGE = "حداکثر حجم تصویر ۵ مگابایت است.";

/** Why the file cannot be an avatar, or null when it can. */
export function validateAvatarFile(file: Pick<File, "type" | "size">): string | null {
  if (!AVATAR_MIME_TYPES.includes(file.type)) return AVATAR_TYPE_MESSAGE;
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

function parseJson(text: string): unknown {
  try {
    return text.trim() ? (JSON.parse(text) as unknown) : {};
  } catch {
    return {};
  }
}

/**
 * A raw multipart upload, not through `fetcher`: only XMLHttpRequest reports
 * upload progress. The browser sets the multipart content type itself.
 */
export function uploadProfileAvatar(file: File, options: AvatarUploadOptions = {}): Promise<Profile> {
  const refusal = validateAvatarFile(file);
  if (refusal) return Promise.reject(new AvatarFileError(refusal));
  const { onProgress, signal } = options;

  return new Promise<Profile>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new DOMException("Upload aborted", "AbortError"));
      return;
    }
    const form = new FormData();
    form.append("file", file);
    const request = new XMLHttpRequest();
    request.open("POST", `${getApiBaseUrl()}/profile/avatar`);
    request.withCredentials = true;
    for (const [name, value] of Object.entries(buildAuthHeaders())) request.setRequestHeader(name, value);

    const onAbort = () => request.abort();
    signal?.addEventListener("abort", onAbort, { once: true });
    const finish = () => signal?.removeEventListener("abort", onAbort);

    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(Math.min(1, event.loaded / event.total));
    };
    request.onload = () => {
      finish();
      const body = parseJson(request.responseText);
      if (request.status < 200 || request.status >= 300) {
        reject(HttpError.fromBody(request.status, body, AVATAR_FAILED_MESSAGE));
        return;
      }
      onProgress?.(1);
      resolve(readProfileAnswer(body));
    };
    request.onerror = () => {
      finish();
      const kind = classifyNetworkFailure(false);
      reportNetworkFailure(kind);
      reject(new NetworkError(kind));
    };
    request.onabort = () => {
      finish();
      reject(new DOMException("Upload aborted", "AbortError"));
    };
    request.send(form);
  });
}
