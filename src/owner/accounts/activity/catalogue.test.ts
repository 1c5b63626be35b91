/*
 * Pins down the catalogue's wording as the owner sees it: event labels with their fallback, detail
 * phrases for each category, rounded relative times and install labels. Most checks are tables of
 * a case name, an input and the expected Persian text, run through one shared assertion. A small
 * builder supplies the event fields a case does not care about, and a fixed clock keeps the time
 * cases repeatable.
 */
import { ClipboardList } from "lucide-react";
import { describe, expect, it } from "vitest";
import { activityEventMeta, describeActivityDetails, formatRelativeTime, installSourceLabel } from "./catalogue";

/**
 * Derived from the function's own parameter, so the cases stop compiling if the fields it needs
 * change.
 */
type EventInput = Parameters<typeof describeActivityDetails>[0];

/**
 * The default type, such as "auth.x" for auth, matches none of the types the phrases depend on. A
 * case that needs such a type, like "task.completed", has to pass it in extra.
 */
function event(category: string, details: Record<string, unknown>, extra: Partial<EventInput> = {}): EventInput {
  return { category, type: extra.type ?? `${category}.x`, branchName: extra.branchName ?? null, details };
}

describe("activityEventMeta", () => {
  it("names a known type and falls back to the type text, the clipboard and the neutral tone", () => {
    expect(activityEventMeta("auth.login")).toMatchObject({ label: "ورود به سامانه", tone: "success" });
    // Compares the two icons with each other, so the test holds as long as both events share one.
    expect(activityEventMeta("auth.logout").icon).toBe(activityEventMeta("attendance.check_out").icon);
    // An exact match on the whole object, unlike the partial one for login above, so the fallback
    // may carry nothing else.
    expect(activityEventMeta("branch.renamed")).toEqual({
      label: "branch.renamed",
      icon: ClipboardList,
      tone: "neutral",
    });
  });
});

describe("describeActivityDetails", () => {
  // The risk case also passes its duration as the text "30", which must yield no phrase because
  // only real numbers count. In the payment case 12,345,675 rials are 1,234,567.5 tomans, shown
  // rounded up to 1,234,568.
  it.each<[string, EventInput, string[]]>([
    [
      "auth with channel, device and address",
      event("auth", { clientType: "mobile", device: "Pixel 8", ip: "1.2.3.4" }),
      ["اپ موبایل", "Pixel 8", "IP 1.2.3.4"],
    ],
    ["auth branch only without the event's own", event("auth", { branchName: "غرب" }), ["شعبه غرب"]],
    ["auth branch dropped beside the event's own", event("auth", { branchName: "غرب" }, { branchName: "غرب" }), []],
    ["an unlabelled channel reads raw", event("auth", { clientType: "kiosk" }), ["kiosk"]],
    ["attendance 0 minutes", event("attendance", { durationMinutes: 0 }), ["مدت حضور ۰ دقیقه"]],
    ["attendance 60 minutes", event("attendance", { durationMinutes: 60 }), ["مدت حضور ۱ ساعت"]],
    [
      "attendance 135 minutes with source",
      event("attendance", { source: "nfc", durationMinutes: 135 }),
      ["کارت NFC", "مدت حضور ۲ ساعت و ۱۵ دقیقه"],
    ],
    ["a risk outside the table adds nothing", event("attendance", { riskLevel: "clear" }), []],
    ["a high risk", event("attendance", { riskLevel: "high", durationMinutes: "30" }), ["ریسک بالا"]],
    [
      "task status only when completed",
      event("task", { name: "گزارش", status: "done" }, { type: "task.created" }),
      ["«گزارش»"],
    ],
    [
      "completed task with an unlabelled status",
      event("task", { name: "گزارش", status: "archived" }, { type: "task.completed" }),
      ["«گزارش»", "archived"],
    ],
    [
      "request over two days",
      event("request", {
        requestCategory: "daily_leave",
        fromDateKey: "2025-03-21",
        toDateKey: "2025-03-23",
        status: "approved",
      }),
      ["مرخصی روزانه", "۱ فروردین تا ۳ فروردین", "تأیید شده"],
    ],
    [
      "request end equal to start",
      event("request", { fromDateKey: "2025-03-21", toDateKey: "2025-03-21" }),
      ["۱ فروردین ۱۴۰۴"],
    ],
    [
      "correction of one day",
      event("request", { correctionType: "check_in_only", dateKey: "2025-03-22" }),
      ["اصلاح فقط ورود", "۲ فروردین ۱۴۰۴"],
    ],
    ["user creation", event("account", { role: "admin" }, { type: "user.created" }), ["نقش مدیر"]],
    [
      "ticket",
      event("account", { subject: "ورود", status: "open" }, { type: "ticket.created" }),
      ["«ورود»", "در انتظار پاسخ"],
    ],
    [
      "payment",
      event(
        "account",
        { plan: "gold", durationMonths: 3, amount: 12_345_675, status: "success" },
        { type: "payment.created" },
      ),
      ["پلن gold", "۳ ماه", "۱٬۲۳۴٬۵۶۸ تومان", "موفق"],
    ],
    ["payment without status", event("account", { plan: "gold" }, { type: "payment.created" }), ["پلن gold"]],
    [
      "payment with another status",
      event("account", { status: "refunded" }, { type: "payment.created" }),
      ["در انتظار"],
    ],
    [
      "an operator's action through a borrowed session",
      event("account", { action: "POST /tasks" }, { type: "impersonation.action" }),
      ["POST /tasks"],
    ],
    ["other account types", event("account", { role: "admin" }, { type: "account.renamed" }), []],
    ["unknown category", event("billing", { plan: "gold" }), []],
  ])("%s", (_name, input, expected) => {
    // Comparing whole arrays checks the order of the phrases and that no extra one slips in.
    expect(describeActivityDetails(input)).toEqual(expected);
  });
});

describe("formatRelativeTime", () => {
  // Handed to the function as its second argument, so the results do not hang on the day the tests
  // run.
  const now = Date.parse("2025-06-01T12:00:00Z");
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  // The cases sit where rounding carries into the next unit. For 23 h 40 m, 1,420 minutes round to
  // 24 hours and so to 1 day; 29 d 12 h is 708 hours, which round to 30 days and so to 1 month. 45
  // days are 1.5 months and read as 2.
  it.each([
    ["30 s", ago(30_000), "همین الان"],
    ["59 m 40 s", ago(59 * MIN + 40_000), "۱ ساعت پیش"],
    ["23 h 40 m", ago((23 * 60 + 40) * MIN), "۱ روز پیش"],
    ["29 d 12 h", ago((29 * 24 + 12) * 60 * MIN), "۱ ماه پیش"],
    ["45 d", ago(45 * 24 * 60 * MIN), "۲ ماه پیش"],
    ["400 d", ago(400 * 24 * 60 * MIN), "۱۳ ماه پیش"],
    ["future", new Date(now + 5 * MIN).toISOString(), "همین الان"],
    ["none", null, "—"],
    ["unreadable", "yesterday", "—"],
  ])("%s", (_name, iso, expected) => {
    expect(formatRelativeTime(iso, now)).toBe(expected);
  });
});

describe("installSourceLabel", () => {
  // The web case names a store as well, to show that the platform wins over it. A null platform
  // takes the app's path, and the version is added even to the unknown-store label.
  it.each([
    [{ platform: "app", store: "bazaar", versionName: "1.2.0" }, "کافهبازار · نسخهٔ 1.2.0"],
    [{ platform: "web", store: "myket", versionName: null }, "وب"],
    [{ platform: "app", store: "sibche", versionName: null }, "اپ (فروشگاه نامشخص)"],
    [{ platform: null, store: null, versionName: "2.0" }, "اپ (فروشگاه نامشخص) · نسخهٔ 2.0"],
    [null, null],
  ])("%j", (source, expected) => {
    expect(installSourceLabel(source)).toBe(expected);
  });
});
