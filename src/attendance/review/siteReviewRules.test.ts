import { describe, expect, it } from "vitest";
import { readSiteReviewItem } from "./siteReviewApi";
import {
  initialSiteTimeDraft,
  originalTimesLine,
  reviewerLine,
  siteDecisionNote,
  siteMemberName,
} from "./siteReviewRules";

const at = (day: string, hm: string) => new Date(`${day}T${hm}:00+03:30`).toISOString();
const item = (fields: Record<string, unknown> = {}) =>
  readSiteReviewItem({
    sessionId: "s1",
    firstName: "محمد",
    lastName: "جعفری",
    dateKey: "2025-06-10",
    entryAt: at("2025-06-10", "08:00"),
    exitAt: at("2025-06-10", "16:00"),
    siteReview: { status: "pending" },
    ...fields,
  })!;

describe("site review items", () => {
  it("opens the editor with the next-day mark for an entry just after midnight", () => {
    expect(
      initialSiteTimeDraft(item({ entryAt: at("2025-06-11", "00:20"), exitAt: at("2025-06-11", "02:05") })),
    ).toEqual({
      entryTime: "00:20",
      exitTime: "02:05",
      entryNextDay: true,
    });
    expect(initialSiteTimeDraft(item({ exitAt: undefined }))).toEqual({
      entryTime: "08:00",
      exitTime: "",
      entryNextDay: false,
    });
  });

  it.each([
    ["no original", {}, null],
    [
      "an equal original",
      { original: { entryAt: at("2025-06-10", "08:00"), exitAt: at("2025-06-10", "16:00") } },
      null,
    ],
    [
      "the same instants written differently",
      { original: { entryAt: "2025-06-10T04:30:00Z", exitAt: "2025-06-10T12:30:00.000Z" } },
      null,
    ],
    [
      "a changed exit",
      { original: { entryAt: at("2025-06-10", "08:00"), exitAt: at("2025-06-10", "16:45") } },
      "ثبت اولیه: ورود 08:00 · خروج 16:45",
    ],
    [
      "a first recording without exit",
      { original: { entryAt: at("2025-06-10", "08:00") } },
      "ثبت اولیه: ورود 08:00 · خروج —",
    ],
  ])("%s", (_label, fields, line) => {
    expect(originalTimesLine(item(fields))).toBe(line);
  });

  it("names the member, the reviewer and the note", () => {
    expect(siteMemberName(item({ firstName: " ", lastName: "" }))).toBe("کارمند");
    expect(reviewerLine(item({ reviewedBy: { firstName: "سارا", lastName: "احمدی" }, note: "هماهنگ شد" }))).toBe(
      "بررسیکننده: سارا احمدی — هماهنگ شد",
    );
    expect(reviewerLine(item({ reviewedBy: { firstName: "سارا", lastName: "احمدی" } }))).toBe("بررسیکننده: سارا احمدی");
    expect(reviewerLine(item())).toBeNull();
  });

  it.each([
    ["   ", undefined],
    ["  دلیل  ", "دلیل"],
    ["x".repeat(600), "x".repeat(500)],
  ])("sends the note %j as %j", (note, sent) => {
    expect(siteDecisionNote(note)).toBe(sent);
  });

  it("drops items without a session or an entry, and reads unknown states as pending", () => {
    expect(readSiteReviewItem({ entryAt: at("2025-06-10", "08:00") })).toBeNull();
    expect(readSiteReviewItem({ sessionId: "x" })).toBeNull();
    expect(item({ siteReview: { status: "later" } }).status).toBe("pending");
  });
});
