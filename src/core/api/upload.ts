import { getApiBaseUrl } from "./base";

export interface MultipartUploadOptions {
  /** Every header the request carries; the multipart content type and its boundary are the platform's. */
  headers?: Record<string, string>;
  /** Bytes sent so far and the body's size, on every progress event whose size is known. */
  onProgress?: (loaded: number, total: number) => void;
  signal?: AbortSignal;
}

export interface UploadAnswer {
  status: number;
  /** The answer's JSON; a body that is empty or not JSON reads as an empty object. */
  body: unknown;
}

/** No answer came: the connection failed before the server replied. */
export class UploadTransportError extends Error {
  constructor() {
    super("Upload failed before an answer arrived");
    this.name = "UploadTransportError";
  }
}

function parseAnswerText(text: string): unknown {
  try {
    return text.trim() ? (JSON.parse(text) as unknown) : {};
  } catch {
    return {};
  }
}

/**
 * A multipart POST to the API base, cookies included. It goes through
 * XMLHttpRequest, not fetch: only XMLHttpRequest reports upload progress.
 * Any status resolves; the caller decides what a refusal means.
 */
export function uploadMultipart(
  path: string,
  form: FormData,
  options: MultipartUploadOptions = {},
): Promise<UploadAnswer> {
  const { headers = {}, onProgress, signal } = options;
  return new Promise<UploadAnswer>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new DOMException("Upload aborted", "AbortError"));
      return;
    }
    const request = new XMLHttpRequest();
    request.open("POST", `${getApiBaseUrl()}${path}`);
    request.withCredentials = true;
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);

    const onAbort = () => request.abort();
    signal?.addEventListener("abort", onAbort, { once: true });
    const finish = () => signal?.removeEventListener("abort", onAbort);

    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded, event.total);
    };
    request.onload = () => {
      finish();
      resolve({ status: request.status, body: parseAnswerText(request.responseText) });
    };
    request.onerror = () => {
      finish();
      reject(new UploadTransportError());
    };
    request.onabort = () => {
      finish();
      reject(new DOMException("Upload aborted", "AbortError"));
    };
    request.send(form);
  });
}
