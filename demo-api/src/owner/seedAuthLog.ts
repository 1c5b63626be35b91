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
const ROADS = ["auth.login", "auth.login", "auth.token_recover", "auth.logout", "auth.branch_switch", "auth.replace_session"];

/**
 * Sign-ins of the sample organisation over four months (the log keeps 90 days of them), one just now,
 * and a pair at 23:50 and 00:10 on the Tehran clock around one midnight two days back.
 */
export function seedAuthLog(store: Store, now: number): void {
  const members = [...store.users.values()].filter((user) => user.organisationId === SEED_ORGANISATION_ID && user.status === "active");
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
  for (let day = 1; day <= 120; day += 3) {
    const user = members[day % members.length];
    add(user, ROADS[day % ROADS.length], now - day * DAY_MS - ((day * 37) % 600) * 60_000);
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
