/*
 * Pins the texts of the home card: shift label, sentence, tile and floating progress, then
 * greeting, name, date line and headline size. computeHomeShiftTexts gets its clock as now, by
 * default Saturday noon in Tehran, and windows are written as Tehran times. Shift labels keep
 * Latin digits while the sentences made from them use Persian ones, and the expected strings check
 * both.
 */
import { describe, expect, it } from "vitest";
import { formatJalaliDateKey } from "../../core/dates";
import type { ShiftDocument } from "../../organization";
import {
  computeHeadlineSize,
  computeHomeShiftTexts,
  formatHomeDateLine,
  getHomeDisplayName,
  getHomeGreeting,
  shiftSentenceFromLabel,
  type HomeShiftOverview,
} from "./texts";

/**
 * Turns Tehran wall time into an instant: with the fixed +03:30 offset, 12:00 on 2025-06-21 is
 * 08:30 UTC in whatever zone the tests run.
 */
const tehran = (dateKey: string, hm: string) => new Date(`${dateKey}T${hm}:00+03:30`);
const iso = (dateKey: string, hm: string) => tehran(dateKey, hm).toISOString();

const SATURDAY_NOON = tehran("2025-06-21", "12:00");
const present = (extra: HomeShiftOverview = {}): HomeShiftOverview => ({ presenceStatus: "present", ...extra });
/**
 * extra is spread last, so a case can replace the document, the loading flag or now. Otherwise
 * there is no document, nothing is loading and it is Saturday noon.
 */
const textsOf = (
  overview: HomeShiftOverview | null,
  extra: { shiftDocument?: ShiftDocument | null; isShiftLoading?: boolean; now?: Date } = {},
) =>
  computeHomeShiftTexts({
    overview,
    shiftDocument: null,
    isShiftLoading: false,
    rotateShiftName: null,
    now: SATURDAY_NOON,
    ...extra,
  });

describe("shift sentence from a label", () => {
  // The marker in brackets picks the wording: tomorrow follows the end time, last night follows
  // the start, and an unlisted marker is dropped. Outer spaces and a hyphen without spaces are
  // accepted, and 9:00 keeps its single digit. Trailing text outside brackets stops the label from
  // being read as a window, which gives the sentence for no active shift.
  it.each([
    ["22:00 - 06:00 (فردا)", "شیفت امروز شما از ساعت ۲۲:۰۰ تا ۰۶:۰۰ فردا است"],
    ["22:00 - 06:00 (شیفت دیشب)", "شیفت شما از ساعت ۲۲:۰۰ دیشب تا ۰۶:۰۰ است"],
    [" 9:00-17:00 ", "شیفت امروز شما از ساعت ۹:۰۰ تا ۱۷:۰۰ است"],
    ["08:00 - 16:00 (دیگر)", "شیفت امروز شما از ساعت ۰۸:۰۰ تا ۱۶:۰۰ است"],
    ["تعطیل", "امروز شیفت فعالی ندارید"],
    ["—", "امروز شیفت فعالی ندارید"],
    ["08:00 - 16:00 extra", "امروز شیفت فعالی ندارید"],
    ["در حال دریافت...", "در حال دریافت شیفت امروز…"],
  ])("%j", (label, sentence) => {
    expect(shiftSentenceFromLabel(label)).toBe(sentence);
  });
});

describe("home shift texts", () => {
  // The status given is present, yet the loading flag wins: label and sentence both report the
  // wait.
  it("waits for the shift document before anything else", () => {
    const texts = textsOf(present(), { isShiftLoading: true });
    expect(texts).toMatchObject({ shiftLabel: "در حال دریافت...", sentence: "در حال دریافت شیفت امروز…" });
  });

  // The expected date comes from the app's own formatter, so the case checks where it is placed
  // and not how it is written. With a null start date, label and sentence fall back to undated
  // texts.
  it("names a future reporting start in the label, sentence and tile caption", () => {
    const texts = textsOf({ presenceStatus: "not_started", userReportingStartDateKey: "2025-07-01" });
    const date = formatJalaliDateKey("2025-07-01");
    expect(texts).toMatchObject({
      shiftLabel: `از ${date}`,
      sentence: `حضور و غیاب شما از ${date} شروع میشود`,
      tileValue: `از ${date}`,
      tileCaption: "شروع محاسبه",
    });
    expect(textsOf({ presenceStatus: "not_started", userReportingStartDateKey: null })).toMatchObject({
      shiftLabel: "هنوز شروع نشده",
      sentence: "حضور و غیاب شما هنوز شروع نشده است",
    });
  });

  // At 03:00 on the 21st the window that began at 22:00 on the 20th is still running and is marked
  // as last night's. At noon, a window from 22:00 to 06:00 on the 22nd ends a day later and is
  // marked as tomorrow.
  it("prefers last night's running window, then today's window, then the document", () => {
    const overnight = { startAt: iso("2025-06-20", "22:00"), endAt: iso("2025-06-21", "06:00") };
    const running = textsOf(present({ effectiveShift: overnight }), { now: tehran("2025-06-21", "03:00") });
    expect(running).toMatchObject({
      shiftLabel: "22:00 - 06:00 (شیفت دیشب)",
      sentence: "شیفت شما از ساعت ۲۲:۰۰ دیشب تا ۰۶:۰۰ است",
      tileCaption: "ساعت کاری امروز",
    });
    const tonight = textsOf(
      present({ effectiveShift: { startAt: iso("2025-06-21", "22:00"), endAt: iso("2025-06-22", "06:00") } }),
    );
    expect(tonight.shiftLabel).toBe("22:00 - 06:00 (فردا)");
    const document: ShiftDocument = {
      type: "fix",
      fixedShift: [
        { day: "sat", isHoliday: true },
        { day: "sun", isHoliday: true },
      ],
    };
    // Without an effectiveShift the document decides. now is noon in the machine's own zone here,
    // and both listed days are holidays.
    expect(textsOf(present(), { shiftDocument: document, now: new Date(2025, 5, 21, 12) })).toMatchObject({
      shiftLabel: "تعطیل",
      sentence: "امروز شیفت فعالی ندارید",
    });
    expect(textsOf(null)).toMatchObject({ shiftLabel: "—", sentence: "امروز شیفت فعالی ندارید", tileValue: "—" });
  });

  // The gap from 12:00 to 16:00 cuts the window into 08:00 to 12:00 and 16:00 to 20:00 for the
  // sentence, while the tile keeps the outer bounds. The same gap without isMultiShift gives no
  // two-shift line.
  it("lists both segments of a rotating two-shift day", () => {
    const overview = present({
      userShift: { kind: "rotary", isMultiShift: true },
      effectiveShift: {
        startAt: iso("2025-06-21", "08:00"),
        endAt: iso("2025-06-21", "20:00"),
        gaps: [{ startAt: iso("2025-06-21", "12:00"), endAt: iso("2025-06-21", "16:00") }],
      },
    });
    const texts = textsOf(overview);
    expect(texts.twoShiftLine).toBe("امروز دوشیفته هستید: ۰۸:۰۰ تا ۱۲:۰۰ و ۱۶:۰۰ تا ۲۰:۰۰");
    expect(texts.sentence).toBe(texts.twoShiftLine);
    expect(texts.tileValue).toBe("08:00 - 20:00");
    expect(textsOf({ ...overview, userShift: { kind: "rotary", isMultiShift: false } }).twoShiftLine).toBeNull();
  });

  // The shift is floating but today has no effectiveShift, so there are no required minutes and
  // progressLine stays null instead of reporting a completed shift.
  it("tells a floating member without required hours today that the day is off", () => {
    const texts = textsOf(present({ userShift: { floating: {} }, effectiveShift: null }));
    expect(texts).toMatchObject({
      sentence: "امروز شیفت موظف ندارید",
      tileValue: "تعطیل",
      progressLine: null,
      isFloatingSentence: true,
    });
  });

  // 480 minutes worked of 480 required lands on the finished text. The duration is matched loosely
  // because its wording belongs to the shared formatter; the window is pinned digit by digit.
  it("gives a windowed floating member the sentence, progress and label", () => {
    const texts = textsOf(
      present({
        userShift: { floating: { wholeDay: false } },
        effectiveShift: {
          startAt: iso("2025-06-21", "07:00"),
          endAt: iso("2025-06-21", "19:00"),
          floating: { requiredMinutes: 480, windowed: true },
        },
        floatingProgress: { workedMinutes: 480 },
      }),
    );
    expect(texts.sentence).toMatch(/^کاربر عزیز، امروز شما .+ شیفت موظف دارید \(بازهٔ مجاز ۰۷:۰۰ تا ۱۹:۰۰\)$/);
    expect(texts.progressLine).toBe("شیفت موظف امروز کامل شد.");
    expect(texts.tileValue).toMatch(/ موظف \(۰۷:۰۰ - ۱۹:۰۰\)$/);
    expect(texts.shiftLabel).toBe("07:00 - 19:00");
  });
});

describe("greeting, name, date and headline", () => {
  // 3 and 4 sit on either side of the turn from night to morning, 11 and 12 on either side of the
  // turn to noon. Night spans midnight, so 19 and 0 share a greeting.
  it.each([
    [3, "شب بخیر"],
    [4, "صبح بخیر"],
    [11, "صبح بخیر"],
    [12, "ظهر بخیر"],
    [16, "عصر بخیر"],
    [19, "شب بخیر"],
    [0, "شب بخیر"],
  ])("at %d the greeting is %s", (hour, greeting) => {
    expect(getHomeGreeting(hour)).toBe(greeting);
  });

  // A name of spaces counts as no name, and a real one is trimmed.
  it("falls back to a friendly name", () => {
    expect(getHomeDisplayName("  مریم ")).toBe("مریم");
    expect(getHomeDisplayName("   ")).toBe("همراه");
    expect(getHomeDisplayName(null)).toBe("همراه");
  });

  it("writes the Persian date with Latin digits by the Tehran day", () => {
    expect(formatHomeDateLine(tehran("2025-06-17", "00:30"))).toBe("سه\u200cشنبه، 27 خرداد 1404");
  });

  // cqw is a share of the container's width: the shorter sentence gets the larger share, 6.17
  // against 5.00, within the same bounds.
  it.each([
    [37, "clamp(11px, 5.00cqw, 1.05rem)"],
    [20, "clamp(11px, 6.17cqw, 1.05rem)"],
  ])("a sentence of %d characters is drawn at %s", (length, size) => {
    expect(computeHeadlineSize("ش".repeat(length), false)).toBe(size);
  });

  // Even 90 characters leave the size alone, as the floating flag skips the scaling by length.
  it("keeps the floating sentence at a fixed size", () => {
    expect(computeHeadlineSize("ش".repeat(90), true)).toBe("0.85rem");
  });
});
