/*
 * Checks how loosely shaped SMS answers are turned into fixed records, how the history path is
 * built and how a few labels read. Most cases call the readers directly with a literal answer and
 * need no network; only the purchase verification goes through the mocked server. Together they
 * pin the order in which alternative field names are tried and which incomplete rows are dropped.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import { smsHistoryPath, verifySmsPurchase } from "./api";
import { formatSmsPurchaseConfirmText, getSmsHistoryStatusLabel } from "./labels";
import { readSmsCredit, readSmsHistory, readSmsPackages, readSmsSettings } from "./records";

const server = setupApiServer();

/**
 * Written out by hand rather than built from the shared key list, so a key that disappears from
 * that list fails the settings cases. A newly added key goes unnoticed, because those cases match
 * only the members named here.
 */
const ALL_OFF = {
  attendance_check_in: false,
  attendance_check_out: false,
  attendance_missing_exit: false,
  leave_approved: false,
  leave_rejected: false,
  correction_approved: false,
  correction_rejected: false,
  new_request_pending: false,
  new_task: false,
  new_event: false,
  sms_credit_low: false,
  login_notification: false,
};

describe("SMS answers", () => {
  // Each row holds a title, a function to run and the expected value; the call is wrapped so that
  // a throwing reader fails its own case instead of the collection of the whole table. In the
  // credit case the text "75" is read as 75 and, with no used figure given, 100 - 75 makes 25. In
  // the zero-count case the 0 in `smsCount` is already a valid figure, so `count: 100` is never
  // reached and the package fails the check for a positive count.
  it.each<[string, () => unknown, unknown]>([
    [
      "packages under data read like a bare array, with a price of digits",
      () => readSmsPackages({ data: [{ id: "silver", name: "نقره", smsCount: 500, price: " 650000 " }] }),
      [{ id: "silver", name: "نقره", smsCount: 500, amountTomans: 650000 }],
    ],
    [
      "a package with a count of 0 is dropped although a later count field is positive",
      () => readSmsPackages([{ id: "basic", smsCount: 0, count: 100, amount: 10 }]),
      [],
    ],
    [
      "a gold package without a name is named from the table",
      () => readSmsPackages([{ id: "gold", sms: 9, amount: 9 }])[0].name,
      "طلایی",
    ],
    [
      "an unknown id without a name is named by its id",
      () => readSmsPackages([{ packageId: "x-1", sms: 9, amount: 9 }])[0].name,
      "x-1",
    ],
    [
      "packages under a member that is not a list are none",
      () => readSmsPackages({ packages: { id: "a" }, data: [{ id: "b" }] }),
      [],
    ],
    [
      "credit under data: balance as text and a total give the used figure",
      () => readSmsCredit({ data: { balance: "75", total: 100 } }),
      {
        remainingCredit: 75,
        usedCredit: 25,
        totalCredit: 100,
        lastPackageName: null,
        lastPackageSmsCount: null,
        lastPurchasedAt: null,
      },
    ],
    ["credit without a total or a used figure has used 0", () => readSmsCredit({ remaining: 12 }).usedCredit, 0],
    [
      "a credit member that is not an object gives an empty record",
      () => readSmsCredit({ credit: 40, data: { balance: 9 } }).remainingCredit,
      0,
    ],
    [
      'settings under notifications: "1" is on, the rest off, enabled false',
      () => readSmsSettings({ notifications: { new_task: "1" } }),
      { enabled: false, notifications: { ...ALL_OFF, new_task: true } },
    ],
    [
      'flat settings: enabled "true" and a key of 0',
      () => readSmsSettings({ enabled: "true", sms_credit_low: 0, new_event: 1 }),
      { enabled: true, notifications: { ...ALL_OFF, new_event: true } },
    ],
    [
      "a canceled row is failed",
      () =>
        readSmsHistory([{ id: "1", createdAt: "2026-01-01", smsCount: 1, amount: 1, state: "canceled" }]).items[0]
          .status,
      "failed",
    ],
    [
      "a row without a status is pending",
      () => readSmsHistory({ history: [{ _id: "1", date: "d", count: 1, price: 1 }] }).items[0].status,
      "pending",
    ],
    [
      "rows without a date are dropped",
      () => readSmsHistory({ items: [{ id: "1", smsCount: 1, amount: 1 }] }).items,
      [],
    ],
    [
      "a verified row keeps its track id as the reference",
      () => readSmsHistory([{ id: "1", paidAt: "d", quantity: 2, price: 3, status: "verified", trackId: 77 }]).items[0],
      { status: "success", refNumber: 77, packageName: "", smsCount: 2 },
    ],
    [
      "history keeps the answer's pagination",
      () => readSmsHistory({ data: [], pagination: { page: 2 } }).pagination,
      { page: 2 },
    ],
    ["limit 0 sends no limit", () => smsHistoryPath({ page: 2, limit: 0 }), "/sms/purchase/history?page=2"],
    ["neither page nor limit: no query part", () => smsHistoryPath({}), "/sms/purchase/history"],
    [
      "the confirmation sentence",
      () => formatSmsPurchaseConfirmText({ smsCount: 1000, amountTomans: 1200000 }),
      "آیا مطمئنید؟ ۱٬۰۰۰ پیامک به مبلغ ۱٬۲۰۰٬۰۰۰ تومان خریداری میشود",
    ],
    ["an unknown status label", () => getSmsHistoryStatusLabel("weird"), "در انتظار"],
  ])("%s", (_name, run, expected) => {
    // Expected objects are matched by the members they name, so the verified row can leave out its
    // id, date and price. Lists, text and numbers must be equal as a whole; this is why an
    // expected [] proves that the row was dropped. The null test is needed because typeof null is
    // also "object".
    const value = run();
    if (expected !== null && typeof expected === "object" && !Array.isArray(expected))
      expect(value).toMatchObject(expected);
    else expect(value).toEqual(expected);
  });
});

describe("verifySmsPurchase", () => {
  // In the second row the text "true" and the number 5 are not of the kinds wanted and disappear,
  // while the numeric reference 7 stays. toEqual treats an undefined member as absent, so either
  // form of leaving them out passes.
  it.each([
    ["a confirmed purchase", { success: true, refNumber: "REF-1" }, { success: true, refNumber: "REF-1" }],
    ["a success flag and message of the wrong kind", { success: "true", message: 5, refNumber: 7 }, { refNumber: 7 }],
  ])("reads %s as the plan payment's verification is read", async (_label, body, expected) => {
    // Answers only a POST on this path, so the expected result also depends on the method and
    // address that the call uses.
    server.use(http.post(apiUrl("/sms/purchase/verify"), () => HttpResponse.json(body)));
    expect(await verifySmsPurchase("t-1")).toEqual(expected);
  });
});
