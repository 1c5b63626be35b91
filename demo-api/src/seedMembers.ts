import { getTehranDateKey, instantAt, shiftDateKey, toIso } from "./attendance/calendar";
import type { Store } from "./storeTypes";

const FLOATING_DAYS = ["saturday", "sunday", "monday", "tuesday", "wednesday", "thursday", "friday"] as const;

/** The member form's default floating shift, as it sends it. */
const DEFAULT_FLOATING_SHIFT = {
  wholeDay: false,
  days: FLOATING_DAYS.map((day) =>
    day === "friday"
      ? { day, enabled: false, requiredMinutes: 0 }
      : {
          day,
          enabled: true,
          requiredMinutes: day === "thursday" ? 240 : 480,
          from: "07:00",
          to: day === "thursday" ? "14:00" : "19:00",
        },
  ),
  overtimeCeilingMinutes: 0,
  nonWorkdayOvertimeCeilingMinutes: 0,
};

/** Shift assignments the members list shows: a floating member and a two-shift member of the rotating branch. */
export function seedMemberShifts(store: Store): void {
  const floating = store.users.get("u-16");
  if (floating) floating.floatingShift = structuredClone(DEFAULT_FLOATING_SHIFT);
  const twoShift = store.users.get("u-15");
  if (twoShift) {
    twoShift.rotaryShiftName = "شیفت صبح";
    twoShift.rotateShiftIds = ["rot-1", "rot-2"];
  }
}

/** Two more corrections waiting in the main branch, so its managers see three corrections and two requests pending. */
export function seedPendingCorrections(store: Store, now: Date): void {
  const today = getTehranDateKey(now.getTime());
  const rows = [
    { id: "cor-05", userId: "u-11", days: -4, reason: "ورود را فراموش کردم." },
    { id: "cor-06", userId: "u-14", days: -6, reason: "دستگاه حضور خاموش بود." },
  ];
  for (const row of rows) {
    const dateKey = shiftDateKey(today, row.days);
    const createdAt = new Date(now.getTime() - 3_600_000).toISOString();
    store.attendance.corrections.set(row.id, {
      id: row.id,
      userId: row.userId,
      dateKey,
      type: "full_session",
      requestedEntryAt: toIso(instantAt(dateKey, "08:00")),
      requestedExitAt: toIso(instantAt(dateKey, "16:00")),
      reason: row.reason,
      status: "pending",
      reviewNote: null,
      reviewerId: null,
      applied: null,
      createdAt,
      updatedAt: createdAt,
    });
  }
}
