/*
 * Checks the announcement rules as pure functions, without rendering the page. Each case spreads
 * small changes over one shared draft and count, so only the field under test differs. The cases
 * sit on the edges of the limits, and the Persian messages are compared in full, so rewording one
 * in the rules breaks a test here.
 */
import { describe, expect, it } from "vitest";
import {
  checkSend,
  costEstimate,
  isReadyToSend,
  sendConfirmation,
  sendConsequences,
  smsParts,
  type AnnouncementDraft,
} from "./announcementRules";

/**
 * Valid as it stands: SMS to all accounts and all roles. A refusal in a test therefore comes from
 * the field that test changes.
 */
const draft: AnnouncementDraft = { title: "عنوان", text: "متن", channel: "sms", accountIds: [], roles: [] };
/**
 * Three different numbers, so using the wrong count in a message or an estimate shows up.
 */
const count = { recipientsCount: 12, withPushCount: 3, withPhoneCount: 10 };
/**
 * Builds a text of an exact length from a one-unit letter, so length equals the number asked for.
 */
const chars = (length: number) => "ا".repeat(length);

describe("announcement rules", () => {
  // Title, text and 10 more characters share parts of 70: 20 + 40 + 10 is exactly 70 and fits one,
  // 21 makes it 71 and needs two. An empty draft still counts one part, and push alone counts
  // none.
  it.each([
    [20, 40, "sms", 1],
    [21, 40, "sms", 2],
    [0, 0, "both", 1],
    [21, 40, "push", 0],
  ] as const)("a title of %i and a text of %i by %s take %i parts", (title, text, channel, parts) => {
    expect(smsParts({ title: chars(title), text: chars(text), channel })).toBe(parts);
  });

  it("trimmed texts count: 251 with SMS is refused, 250 with blanks around is not, push takes 251", () => {
    expect(checkSend({ ...draft, text: chars(251) }, count)).toEqual({
      ok: false,
      message: "برای ارسال پیامکی، متن نباید بیش از ۲۵۰ کاراکتر باشد.",
    });
    // The raw text is 254 characters long, but 250 remain after trimming, which is the limit
    // itself and so allowed.
    expect(checkSend({ ...draft, text: `  ${chars(250)}  ` }, count)).toEqual({ ok: true, recipients: 12 });
    expect(checkSend({ ...draft, channel: "push", text: chars(251) }, count)).toEqual({ ok: true, recipients: 12 });
    // Blanks alone count as a missing title.
    expect(checkSend({ ...draft, title: "  " }, count)).toEqual({
      ok: false,
      message: "عنوان و متن اعلان الزامی است.",
    });
  });

  // The title case is 101 characters with its leading blank and 100 without, so it would pass if
  // the title were trimmed before counting.
  it.each([
    [
      "a text past 1000 without SMS",
      { channel: "push", text: chars(1001) },
      "متن اعلان نباید بیش از ۱۰۰۰ کاراکتر باشد.",
    ],
    [
      "a title past 100, counted with its blanks",
      { title: ` ${chars(100)}` },
      "عنوان اعلان نباید بیش از ۱۰۰ کاراکتر باشد.",
    ],
  ] as const)("refuses %s", (_case, change, message) => {
    expect(checkSend({ ...draft, ...change }, count)).toEqual({ ok: false, message });
    // The button's check must agree with checkSend on these drafts, or a click would lead straight
    // to a refusal.
    expect(isReadyToSend({ ...draft, ...change })).toBe(false);
  });

  it("refuses while no count has arrived for the current audience", () => {
    expect(checkSend(draft, undefined)).toEqual({ ok: false, message: "با این فیلترها هیچ گیرندهای وجود ندارد." });
    // A count that arrived as zero is refused just like a missing one.
    expect(checkSend(draft, { ...count, recipientsCount: 0 })).toMatchObject({ ok: false });
  });

  it("lists the consequences in order and asks the all-accounts phrase, or the trimmed title for chosen ones", () => {
    // 5 title letters, 3 text letters and 10 more make 18, so one part for each of the 10 phones.
    expect(costEstimate(draft, count)).toBe(10);
    expect(sendConsequences(draft, count)).toEqual([
      "۱۲ کاربر پیام سیستمی دریافت میکنند",
      "نوتیفیکیشن موبایل ارسال نمیشود",
      "۱۰ پیامک ارسال میشود — حدود ۱۰ قبض از حساب پیامک پلتفرم",
      "این پیام قابل بازگشت یا حذف گروهی نیست",
    ]);
    // Picking a role doesn't count as choosing accounts, so the all-accounts phrase is still
    // asked.
    expect(sendConfirmation({ ...draft, roles: ["admin"] }).confirmPhrase).toBe("ارسال به همه");
    // Only the outer blanks go; the two inside the title stay, and the phrase to type contains
    // them too.
    expect(sendConfirmation({ ...draft, title: "  به  روز  ", accountIds: ["a", "b"] })).toEqual({
      title: "ارسال اعلان",
      text: "اعلان «به  روز» برای ۲ سازمان انتخابشده ارسال میشود.",
      confirmPhrase: "به  روز",
      confirmPhraseLabel: "برای تأیید، عنوان اعلان را دقیقاً تایپ کنید:",
    });
  });
});
