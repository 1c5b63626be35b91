import { HttpError, NetworkError } from "./errors";
import { RequestTimeoutError } from "./http";
import { classifyNetworkFailure, reportNetworkFailure } from "./network";
import { readJsonBody, sendRawRequest, type HttpMethod } from "./rawRequest";
import { endSession, renewAccessToken } from "./renewal";
import { DEFAULT_RETRY_AFTER_SECONDS, parseRetryAfter } from "./retryAfter";
import { observeServerTime } from "./serverClock";
import { ERROR_CODES } from "./wire";

export interface FetcherInit {
  method?: HttpMethod;
  body?: string;
  /** A body to send as JSON; left out, the request has none. */
  json?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

const STATUS_FALLBACKS: Record<number, string> = {
  400: "درخواست نامعتبر بود.",
  401: "نشست شما به پایان رسیده است. دوباره وارد شوید.",
  403: "اجازه دسترسی به این بخش را ندارید.",
  404: "مورد درخواستی پیدا نشد.",
  409: "این درخواست با وضعیت فعلی سازگار نیست.",
  413: "حجم درخواست بیش از حد مجاز است.",
  429: "تعداد درخواستها زیاد است. کمی بعد دوباره تلاش کنید.",
};

export function fallbackMessageForStatus(status: number): string {
  return STATUS_FALLBACKS[status] ?? (status >= 500 ? "خطای سرور رخ داد. کمی بعد دوباره تلاش کنید." : "خطایی رخ داد.");
}

// An empty or broken body reads as an empty object: callers normalise fields, not presence.
async function readBody(response: Response): Promise<unknown> {
  return (await readJsonBody(response)) ?? {};
}

async function send(path: string, init: FetcherInit): Promise<Response> {
  try {
    return await observeServerTime(
      sendRawRequest(path, {
        method: init.method,
        body: init.json === undefined ? init.body : JSON.stringify(init.json),
        headers: init.headers,
        signal: init.signal,
        auth: "session",
      }),
    );
  } catch (error) {
    if (init.signal?.aborted) throw error;
    const kind = classifyNetworkFailure(error instanceof RequestTimeoutError);
    reportNetworkFailure(kind);
    throw new NetworkError(kind);
  }
}

export async function toHttpError(response: Response, fallback?: string): Promise<HttpError> {
  const body = await readBody(response);
  const error = HttpError.fromBody(response.status, body, fallback ?? fallbackMessageForStatus(response.status));
  if (response.status === 429 && error.retryAfterSeconds === undefined) {
    error.retryAfterSeconds = parseRetryAfter(response.headers.get("Retry-After")) ?? DEFAULT_RETRY_AFTER_SECONDS;
  }
  return error;
}

/**
 * The request function of every JSON endpoint. A 401 is met with one shared
 * renewal and one retry; a refused renewal ends the session. The answer is
 * unknown whatever the caller expects: a reader gives it its type.
 */
export async function fetcher<_Unread = unknown>(path: string, init: FetcherInit = {}): Promise<unknown> {
  let response = await send(path, init);

  if (response.status === 401 && !path.startsWith("/auth/")) {
    const renewal = await renewAccessToken();
    if (renewal === "ok") {
      response = await send(path, init);
      if (response.status === 401) void endSession("session_expired");
    } else if (renewal === "rejected") {
      void endSession("session_expired");
    }
  }

  if (!response.ok) {
    const error = await toHttpError(response);
    if (response.status === 403 && error.code === ERROR_CODES.sessionSecurityViolation) {
      void endSession("security");
    }
    throw error;
  }

  // A JSON null stays null: readers that need a record refuse it rather than read an empty one.
  const body = await readJsonBody(response);
  return body === undefined ? {} : body;
}
