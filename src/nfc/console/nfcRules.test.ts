/*
 * Pins down the pure UID, edit and amount rules together with the HTML bodies of the
 * confirmations. No component is rendered and nothing is mocked; inputs go straight into the
 * functions.
 */
import { describe, expect, it } from "vitest";
import { cardEditChanges, formatOrderTomans, isValidNfcCardUid, normalizeNfcCardUid, uidPreview } from "./nfcRules";
import { cardRevokeBody, orderDeleteBody } from "./nfcConfirms";

describe("card UID", () => {
  // Each row gives the typed text, its normalised form and whether that form is valid. The
  // rejected rows show that normalising does not repair input: a wrong first byte, 12 or 16
  // digits, "0x", dots and a "G" all survive to fail the pattern.
  it.each([
    ["04:a2:2f:1b:cd:5e:80", "04A22F1BCD5E80", true],
    ["04 A2 2F 1B CD 5E 80", "04A22F1BCD5E80", true],
    ["04-a22f1bcd5e80", "04A22F1BCD5E80", true],
    ["\t04a22f1bcd5e80\n", "04A22F1BCD5E80", true],
    ["۰۴:a2:2f:۱b:cd:۵e:۸۰", "04A22F1BCD5E80", true],
    ["٠٤A22F1BCD5E80", "04A22F1BCD5E80", true],
    ["05A22F1BCD5E80", "05A22F1BCD5E80", false],
    ["04A22F1BCD5E", "04A22F1BCD5E", false],
    ["04A22F1BCD5E8011", "04A22F1BCD5E8011", false],
    ["0x04A22F1BCD5E80", "0X04A22F1BCD5E80", false],
    ["04.A2.2F.1B.CD.5E.80", "04.A2.2F.1B.CD.5E.80", false],
    ["04G22F1BCD5E80", "04G22F1BCD5E80", false],
  ])("%j normalises to %s (valid: %s)", (typed, normalised, valid) => {
    expect(normalizeNfcCardUid(typed)).toBe(normalised);
    expect(isValidNfcCardUid(normalizeNfcCardUid(typed))).toBe(valid);
  });

  // Null covers two cases: the text is already normalised, or nothing remains once separators are
  // removed.
  it.each([
    ["04:a2:2f:1b:cd:5e:80", "04A22F1BCD5E80"],
    ["04A22F1BCD5E80", null],
    ["", null],
    [" : - ", null],
  ])("the preview of %j is %s", (typed, preview) => {
    expect(uidPreview(typed)).toBe(preview);
  });
});

describe("card edit changes", () => {
  const card = { uid: "04A22F1BCD5E80", isActive: true };
  // An empty object means nothing to send: a retyped UID with separators equals the stored one.
  it.each([
    ["04:a2:2f:1b:cd:5e:80", true, {}],
    ["04 A2 2F 1B CD 5E 80", false, { isActive: false }],
    ["04A22F1BCD5E81", true, { uid: "04A22F1BCD5E81" }],
    ["04-A22F1BCD5E81", false, { uid: "04A22F1BCD5E81", isActive: false }],
  ])("%j with the tick %s sends %j", (typed, active, changes) => {
    expect(cardEditChanges(card, typed, active)).toEqual(changes);
  });
});

describe("order amounts and dialog bodies", () => {
  it("divides rial by ten without rounding, in Persian digits with grouping", () => {
    expect(formatOrderTomans(1_500_000)).toBe("۱۵۰٬۰۰۰ تومان");
    // 15 / 10 = 1.5, so the fraction must survive.
    expect(formatOrderTomans(15)).toBe("۱٫۵ تومان");
  });

  it("escapes every inserted name and UID before the bold markup", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    for (const body of [
      orderDeleteBody({ paymentStatus: "paid", accountName: hostile }),
      orderDeleteBody({ paymentStatus: "pending", accountName: hostile }),
      cardRevokeBody({ uid: `04"${hostile}`, branchName: hostile }),
    ]) {
      expect(body).not.toContain("<img");
      // The absence check alone would also pass if the name were dropped; this proves it is
      // present in escaped form.
      expect(body).toContain("&lt;img src=x onerror=alert(1)&gt;");
    }
    expect(orderDeleteBody({ paymentStatus: "paid", accountName: "الف" })).toContain("<strong>پرداخت شده</strong>");
    // Without an account name the dash stands in.
    expect(orderDeleteBody({ paymentStatus: "failed" })).toBe("سفارش پرداختنشدهٔ «—» حذف میشود.");
  });
});
