import * as v from "valibot";
import { answer as a, type AuthAnswerWire, type LoginSessionInfoWire } from "../../core/api";

/** A signed-in device; a row without its session id cannot be ended, so it is left out. */
const loginSession: v.GenericSchema<unknown, LoginSessionInfoWire> = v.pipe(
  a.recordOf({
    sessionId: a.key,
    clientType: a.oneOf(["mobile", "web"], "web"),
    deviceLabel: a.text,
    ip: a.text,
    createdAt: a.text,
    isCurrent: a.optionalFlag,
    borrowed: a.optionalFlag,
  }),
  v.transform(({ isCurrent, borrowed, ...session }) => ({
    ...session,
    ...(isCurrent === undefined ? {} : { isCurrent }),
    ...(borrowed ? { borrowed } : {}),
  })),
);
const loginSessions = a.rows(loginSession);

export const readLoginSessions = a.readerOf(loginSessions);

/** A count the server may send as a number or its text; anything else, or none above zero, reads as missing. */
const positiveCount = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => {
    const count = Number(value);
    return Number.isFinite(count) && count > 0 ? count : null;
  }),
);

/** An answer without a limit of its own has as many places as it lists sessions. */
export const readSessionList = a.readerOf(
  v.pipe(
    a.recordOf({ sessions: loginSessions, maxSessions: positiveCount, sessionTokenExpiresIn: positiveCount }),
    v.transform(({ maxSessions, ...list }) => ({ ...list, maxSessions: maxSessions ?? list.sessions.length })),
  ),
);

/** An `/auth/` answer read by kind. */
export type AuthAnswer = Omit<AuthAnswerWire, "user"> & { user?: unknown };

const authFields: v.GenericSchema<unknown, AuthAnswer> = a.recordOf({
  token: a.optionalText,
  accessToken: a.optionalText,
  refreshToken: a.optionalText,
  nfcSecret: a.optionalText,
  twoFactorMethod: a.optionalText,
  message: a.optionalText,
  sessionToken: a.optionalText,
  code: a.optionalText,
  loginComplete: a.optionalFlag,
  requiresOtp: a.optionalFlag,
  requiresTwoFactor: a.optionalFlag,
  requiresTotp: a.optionalFlag,
  twoFactorEnabled: a.optionalFlag,
  limitReached: a.optionalFlag,
  expiresIn: a.optionalFinite,
  sessionTokenExpiresIn: a.optionalFinite,
  maxSessions: a.optionalFinite,
  sessions: v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((rows: unknown[]) => readLoginSessions(rows)),
      ),
    ),
    undefined,
  ),
  /** Read by the session's own reader when the sign-in finishes. */
  user: v.optional(v.unknown()),
});

/** Each field of the wrong kind is left out, as if the server had not sent it. */
export const readAuthAnswer = a.readerOf(
  v.pipe(
    authFields,
    v.transform((fields): AuthAnswer => a.defined(fields)),
  ),
);

/** The server's own words and code from an error answer; either may be empty. */
export const readAuthErrorBody = a.readerOf(
  a.recordOf({ message: v.pipe(a.text, v.trim()), code: v.pipe(a.text, v.trim()) }),
);
