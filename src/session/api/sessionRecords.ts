import { readOneOf, readRecordRows, readText, type AuthClientType, type LoginSessionInfoWire } from "../../core/api";

const CLIENT_TYPES: readonly AuthClientType[] = ["mobile", "web"];

/** The signed-in devices of a list; a row without its session id cannot be ended, so it is left out. */
export function readLoginSessions(value: unknown): LoginSessionInfoWire[] {
  return readRecordRows(value).flatMap((row) => {
    if (typeof row.sessionId !== "string" || !row.sessionId) return [];
    const session: LoginSessionInfoWire = {
      sessionId: row.sessionId,
      clientType: readOneOf(row.clientType, CLIENT_TYPES, "web"),
      deviceLabel: readText(row.deviceLabel),
      ip: readText(row.ip),
      createdAt: readText(row.createdAt),
    };
    if (typeof row.isCurrent === "boolean") session.isCurrent = row.isCurrent;
    if (row.borrowed === true) session.borrowed = true;
    return [session];
  });
}
