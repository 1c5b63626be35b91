import { isRecord } from "./errors";

/**
 * The start-up script in the page's head sends the token renewal, the profile
 * and the first page's reads before any module has loaded, and leaves them
 * here. Each is taken at most once, by the first request for the same thing;
 * a missing, failed, old or mismatched one leaves the app to ask itself.
 */
export const STARTUP_HANDOFF_GLOBAL = "__tavenaStartup";

/** Past this an answer fetched at page load no longer stands for a fresh read. */
export const STARTUP_HANDOFF_MAX_AGE_MS = 30_000;

// Answers the script received at an instant the app never saw: their Date header times nothing.
const startupAnswers = new WeakSet<Response>();

/** An answer taken from the start-up script. */
export function isStartupAnswer(response: Response): boolean {
  return startupAnswers.has(response);
}

type HandoffWindow = Window & { [STARTUP_HANDOFF_GLOBAL]?: unknown };

/** The script's record itself, since a taken answer is deleted from it; each field is read where it is taken. */
function leftHandoff(): Record<string, unknown> | null {
  if (typeof window === "undefined") return null;
  const found = (window as HandoffWindow)[STARTUP_HANDOFF_GLOBAL];
  return isRecord(found) ? found : null;
}

function isFresh(handoff: Record<string, unknown>): boolean {
  if (typeof handoff.at !== "number") return false;
  const age = Date.now() - handoff.at;
  return age >= 0 && age <= STARTUP_HANDOFF_MAX_AGE_MS;
}

const isThenable = (value: unknown): value is Promise<unknown> => isRecord(value) && typeof value.then === "function";

/** What a script's read settled to: the answer, when it was made with this token and branch. */
function answerOfRead(read: unknown, token: string, branch: string | null): Promise<unknown> {
  if (!isRecord(read) || read.token !== token || read.branch !== branch || !isThenable(read.response)) {
    throw new Error("The start-up read was made for another session.");
  }
  return read.response;
}

/**
 * The browser's start-up renewal answer, once, however late: a second renewal
 * sent while the script's may still be out would spend the same cookie twice.
 */
export function takeStartupRenewal(): Promise<Response> | null {
  const handoff = leftHandoff();
  const refresh = handoff?.refresh;
  if (!handoff || typeof handoff.at !== "number" || !refresh) return null;
  delete handoff.refresh;
  return isThenable(refresh) ? refresh.then(asResponse) : null;
}

function asResponse(answer: unknown): Response {
  if (!(answer instanceof Response)) throw new TypeError("The start-up request gave no answer.");
  return answer;
}

/**
 * The start-up answer for a GET of this path, once, when it went out with the
 * token and branch the app would send now; it rejects otherwise, and when the
 * script's own request failed.
 */
export function takeStartupRead(path: string, token: string | null, branch: string | null): Promise<Response> | null {
  const handoff = leftHandoff();
  const reads = handoff?.reads;
  if (!handoff || !isRecord(reads) || !Object.prototype.hasOwnProperty.call(reads, path)) return null;
  const entry = reads[path];
  delete reads[path];
  if (!token || !isThenable(entry) || !isFresh(handoff)) return null;
  return entry
    .then((read) => answerOfRead(read, token, branch))
    .then((answer) => {
      const response = asResponse(answer);
      startupAnswers.add(response);
      return response;
    });
}

/**
 * Test seam.
 * @internal
 */
export function dropStartupHandoff(): void {
  if (typeof window !== "undefined") delete (window as HandoffWindow)[STARTUP_HANDOFF_GLOBAL];
}
