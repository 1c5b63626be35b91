/*
 * Checks the reminder builder against fixed plans and fixed instants. Each builder case takes a
 * base plan, overrides some of its top-level entries and passes the current time in as an
 * argument, so the system clock plays no part. Instants are written in UTC while plan times are
 * Tehran wall-clock times, 3 hours 30 minutes ahead, so 07:45 in a plan appears as 04:15Z. Cases
 * silence the kinds they do not test by emptying the days, switching reminders off or leaving the
 * session closed.
 */
import { describe, expect, it } from "vitest";
import {
  buildAttendanceReminders,
  combineDayAndTime,
  reminderId,
  toNativeReminder,
  type ReminderPlan,
} from "./reminderBuild";

// The device clock of these cases is Tehran's, the zone the plan's days are meant in.
process.env.TZ = "Asia/Tehran";

const at = (iso: string) => new Date(iso);
/** 21 March 2025 in Tehran. */
const TODAY = "2025-03-21";

/**
 * Overrides replace whole top-level entries and are not merged deeper. A case that passes its own
 * reminders therefore switches off the kinds it leaves out.
 */
function plan(overrides: ReminderPlan = {}): ReminderPlan {
  return {
    eligible: true,
    todayDateKey: TODAY,
    firstName: "سارا",
    checkedInToday: false,
    openSession: null,
    activeBreak: null,
    breakStarts: [],
    floatingToday: null,
    reminders: {
      checkIn: { enabled: true, time: "07:45" },
      checkOut: { enabled: true, time: "16:45" },
      breakStart: { enabled: true },
      breakEnd: { enabled: true },
    },
    days: [
      { dateKey: "2025-03-20", shiftStartLabel: "08:00", floating: null },
      { dateKey: TODAY, shiftStartLabel: "08:00", floating: null },
      { dateKey: "2025-03-22", shiftStartLabel: "08:30", floating: null },
    ],
    ...overrides,
  };
}

/**
 * Leaves out title and instant, so cases that depend on the exact time map the list themselves.
 */
const summary = (list: ReturnType<typeof buildAttendanceReminders>) =>
  list.map((r) => [r.kind, r.id, r.dateKey, r.body]);

describe("reminder ids", () => {
  it("takes the day key without its century, times ten, plus the slot", () => {
    // The key loses its dashes and first two digits, giving 250321; times ten plus slot 1 makes
    // 2503211.
    expect(reminderId("2025-03-21", 1)).toBe(2503211);
    expect(combineDayAndTime("2025-03-21", "07:45")?.toISOString()).toBe("2025-03-21T04:15:00.000Z");
    expect(combineDayAndTime("2025-03-xx", "07:45")).toBeNull();
    // The hour parses as 7 here; the null comes from the missing minute part.
    expect(combineDayAndTime("2025-03-21", "7h")).toBeNull();
  });
});

describe("buildAttendanceReminders", () => {
  // 03:00Z is 06:30 in Tehran, so 07:45 is still ahead. Check-out is switched on too, but without
  // an open session it adds nothing.
  it("gives today's check-in before its time, with the shift start in the body", () => {
    const list = buildAttendanceReminders(
      plan({ days: [{ dateKey: TODAY, shiftStartLabel: "08:00", floating: null }] }),
      at("2025-03-21T03:00:00Z"),
    );
    expect(list).toEqual([
      {
        id: 2503211,
        kind: "checkIn",
        at: at("2025-03-21T04:15:00Z"),
        dateKey: TODAY,
        title: "یادآوری ورود",
        body: "فراموش نکنید ورود خود را ثبت کنید (شروع شیفت 08:00)",
      },
    ]);
    // The native form carries epoch milliseconds instead of a Date, and a type string instead of
    // the kind.
    expect(toNativeReminder(list[0])).toEqual({
      id: 2503211,
      at: Date.parse("2025-03-21T04:15:00Z"),
      title: "یادآوری ورود",
      body: "فراموش نکنید ورود خود را ثبت کنید (شروع شیفت 08:00)",
      type: "attendance_check_in_reminder",
      dateKey: TODAY,
    });
  });

  // At 06:30 local time today's 07:45 would still be ahead, so it is the recorded entry that
  // removes it. 20 March falls out because its key sorts before today's.
  it("skips past days and today once an entry is recorded, keeping the following days", () => {
    const list = buildAttendanceReminders(plan({ checkedInToday: true }), at("2025-03-21T03:00:00Z"));
    expect(summary(list)).toEqual([
      ["checkIn", 2503221, "2025-03-22", "فراموش نکنید ورود خود را ثبت کنید (شروع شیفت 08:30)"],
    ]);
  });

  it("moves a check-out whose time has passed to the same time tomorrow, with tomorrow's id", () => {
    const open = { openSession: { shiftEndLabel: "17:00" }, days: [] };
    // 17:10 in Tehran
    const list = buildAttendanceReminders(plan(open), at("2025-03-21T13:40:00Z"));
    // 16:45 is already past at 17:10, so a day is added: 13:15Z on the 22nd. Day key and id follow
    // the moved instant.
    expect(list.map((r) => [r.kind, r.id, r.dateKey, r.at.toISOString(), r.body])).toEqual([
      [
        "checkOut",
        2503222,
        "2025-03-22",
        "2025-03-22T13:15:00.000Z",
        "فراموش نکنید خروج خود را ثبت کنید (پایان شیفت 17:00)",
      ],
    ]);
  });

  it("numbers break starts by their window, dropping the past ones", () => {
    const list = buildAttendanceReminders(
      plan({
        days: [],
        reminders: { checkIn: { enabled: false }, checkOut: { enabled: false }, breakStart: { enabled: true } },
        openSession: { shiftEndLabel: "17:00" },
        breakStarts: ["2025-03-21T06:30:00Z", "2025-03-21T08:30:00Z", "2025-03-21T10:30:00Z"],
      }),
      at("2025-03-21T07:00:00Z"),
    );
    // The start at 06:30Z is past, yet the other two keep slots 4 and 5 from their positions in
    // the full list.
    expect(summary(list)).toEqual([
      ["breakStart", 2503214, TODAY, "سارا وقت استراحتت رسیده!"],
      ["breakStart", 2503215, TODAY, "سارا وقت استراحتت رسیده!"],
    ]);
  });

  // The blank name is trimmed to nothing before the bodies are built. The null shift end does not
  // matter, since an open session only has to be a record.
  it("writes break bodies without a leading space for an empty first name", () => {
    const list = buildAttendanceReminders(
      plan({
        days: [],
        firstName: "  ",
        reminders: {
          checkIn: { enabled: false },
          checkOut: { enabled: false },
          breakStart: { enabled: true },
          breakEnd: { enabled: true },
        },
        openSession: { shiftEndLabel: null },
        activeBreak: { endsAt: "2025-03-21T09:00:00Z" },
        breakStarts: ["2025-03-21T10:30:00Z"],
      }),
      at("2025-03-21T08:00:00Z"),
    );
    expect(summary(list)).toEqual([
      ["breakStart", 2503213, TODAY, "وقت استراحتت رسیده!"],
      ["breakEnd", 2503216, TODAY, "وقت استراحتت به پایان رسیده، وقتشه برگردی سرکار"],
    ]);
  });

  it("gives floating days their required time and the floating reminders in order", () => {
    const floatingToday = {
      requiredMinutes: 480,
      workedMinutes: 150,
      dutyCompleteAt: "2025-03-21T12:00:00Z",
      windowEndWarningAt: "2025-03-21T14:00:00Z",
    };
    const days = [{ dateKey: "2025-03-22", shiftStartLabel: "", floating: { requiredMinutes: 390 } }];
    // No session is open, so the window warning appears and the duty-complete one does not. Its
    // remainder is 480 - 150 = 330 minutes, or 5 hours 30 minutes.
    const closed = buildAttendanceReminders(plan({ days, floatingToday }), at("2025-03-21T08:00:00Z"));
    expect(summary(closed)).toEqual([
      ["checkIn", 2503221, "2025-03-22", "فراموش نکنید ورود خود را ثبت کنید (امروز 6 ساعت و 30 دقیقه شیفت موظف دارید)"],
      [
        "floatingWindowEnd",
        2503218,
        TODAY,
        "یک ساعت تا پایان بازهٔ مجاز مانده و 5 ساعت و 30 دقیقه از شیفت موظف امروز باقی است.",
      ],
    ]);
    const open = buildAttendanceReminders(
      plan({ days: [], floatingToday, openSession: { shiftEndLabel: "17:00" } }),
      at("2025-03-21T08:00:00Z"),
    );
    // The order is by kind, not time: check-out at 13:15Z stands before duty completion at 12:00Z.
    // The check-out body omits the 17:00 shift end because the day is floating.
    expect(summary(open)).toEqual([
      ["checkOut", 2503212, TODAY, "فراموش نکنید خروج خود را ثبت کنید"],
      ["floatingDutyComplete", 2503217, TODAY, "شیفت موظف امروز شما کامل شد؛ ثبت خروج را فراموش نکنید."],
    ]);
    expect(open[1].title).toBe("شیفت موظف تکمیل شد");
    expect(toNativeReminder(open[1]).type).toBe("attendance_check_out_reminder");
  });

  it.each([
    ["not eligible", plan({ eligible: false })],
    ["no plan", null],
  ])("builds nothing when %s", (_label, value) => {
    // The base plan has check-ins ahead at this instant, so the empty list comes from the
    // eligibility and null guard.
    expect(buildAttendanceReminders(value, at("2025-03-21T03:00:00Z"))).toEqual([]);
  });

  it("ignores today-only reminders when the plan is of another day", () => {
    const list = buildAttendanceReminders(
      plan({
        todayDateKey: "2025-03-20",
        days: [],
        openSession: { shiftEndLabel: "17:00" },
        activeBreak: { endsAt: "2025-03-21T09:00:00Z" },
      }),
      at("2025-03-21T08:00:00Z"),
    );
    // The end of a break is a full instant and does not depend on the plan's day; check-out does,
    // and is dropped.
    expect(list.map((r) => r.kind)).toEqual(["breakEnd"]);
  });

  it("fails for a plan whose enabled reminder has no time", () => {
    expect(() =>
      buildAttendanceReminders(plan({ reminders: { checkIn: { enabled: true } } }), at("2025-03-21T03:00:00Z")),
    ).toThrow();
  });
});
