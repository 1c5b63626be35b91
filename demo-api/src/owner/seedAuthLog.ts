import { getTehranDateKey, shiftDateKey, tehranDateTimeToDate } from "../../../src/core/dates/tehran";
import { SEED_ORGANISATION_ID } from "../seedIds";
import type { Store, User } from "../storeTypes";

const DAY_MS = 24 * 60 * 60 * 1000;

const DEVICES = [
  { clientType: "mobile", device: "Samsung Galaxy A54 · Android 14" },
  { clientType: "web", device: "Chrome 131 · Windows" },
  { clientType: "mobile", device: "Xiaomi Redmi Note 12 · Android 13" },
  { clientType: "web", device: "Firefox 133 · Ubuntu" },
] as const;
/** Within the 90 days the log keeps. */
const FIRST_SIGN_IN_DAYS = 88;
const ROADS = [
  "auth.login",
  "auth.login",
  "auth.token_recover",
  "auth.logout",
  "auth.branch_switch",
  "auth.replace_session",
];

/**
 * Sign-ins of the sample organisation over four months (the log keeps 90 days of them), one just now,
 * and a pair at 23:50 and 00:10 on the Tehran clock around one midnight two days back. Each member's
 * story starts with a sign-in on the phone shortly before the first check-in the log still holds, so
 * nobody who has worked shows as never signed in.
 */
export function seedAuthLog(store: Store, now: number): void {
  const members = [...store.users.values()].filter(
    (user) => user.organisationId === SEED_ORGANISATION_ID && user.status === "active",
  );
  if (members.length === 0) return;
  let index = 0;
  const add = (user: User, type: string, atMs: number) => {
    const device = DEVICES[index % DEVICES.length];
    index += 1;
    store.authLog.push({
      id: `auth-${String(index).padStart(4, "0")}`,
      userId: user.id,
      type,
      at: new Date(atMs).toISOString(),
      clientType: device.clientType,
      device: device.device,
      ip: `185.120.${(index * 7) % 250}.${(index * 13) % 250}`,
    });
  };
  const keptFrom = now - FIRST_SIGN_IN_DAYS * DAY_MS;
  const firstSignIn = new Map<string, number>();
  for (const user of members) {
    const firstEntry = Math.min(
      ...[...store.attendance.sessions.values()]
        .filter((session) => session.userId === user.id && Date.parse(session.entryAt) >= keptFrom)
        .map((session) => Date.parse(session.entryAt)),
    );
    const at = Number.isFinite(firstEntry)
      ? firstEntry - 12 * 60_000
      : Math.max(Date.parse(user.createdAt), keptFrom) + 60 * 60_000;
    firstSignIn.set(user.id, at);
    add(user, "auth.login", at);
  }
  for (let day = 1, road = 0; day <= 120; day += 4, road += 1) {
    const atMs = now - day * DAY_MS - ((day * 37) % 600) * 60_000;
    const signedIn = members.filter((user) => firstSignIn.get(user.id)! < atMs);
    const pool = signedIn.length > 0 ? signedIn : members;
    add(pool[day % pool.length], ROADS[road % ROADS.length], atMs);
  }
  add(members[0], "auth.login", now - 30_000);
  const night = shiftDateKey(getTehranDateKey(new Date(now)), -1);
  const before = tehranDateTimeToDate(shiftDateKey(night, -1), "23:50");
  const after = tehranDateTimeToDate(night, "00:10");
  if (before && after) {
    add(members[1 % members.length], "auth.login", before.getTime());
    add(members[2 % members.length], "auth.logout", after.getTime());
  }
}
