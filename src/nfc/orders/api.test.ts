/*
 * Checks how the owner calls turn server answers into typed values, and how the order filters
 * become a query string. Each answer case first registers a mock reply through the shared helper,
 * then makes the real call and compares the whole result. The cases concentrate on null lists,
 * rows without their key and fields of the wrong type, which must be dropped or replaced without
 * an exception.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import { assignNfcCard, createNfcCard, getAssignableBranches, getOwnerNfcCards, ownerNfcOrdersPath } from "./api";

const server = setupApiServer();
const BASE = "/owner/nfc-management";

/**
 * Has to run before the call under test, because it installs the reply for that method and path. A
 * null body is sent as JSON null, which covers an answer with no object in it.
 */
function answer(method: "get" | "post" | "patch", path: string, body: Record<string, unknown> | null) {
  server.use(http[method](apiUrl(path), () => HttpResponse.json(body)));
}

describe("owner NFC answers", () => {
  // A complete card that must come through unchanged; the wrong-type case overrides single fields
  // of it, so the untouched ones show that the rest of the row survives.
  const demoCard = {
    branchId: "b1",
    branchName: "دفتر مرکزی",
    uid: "04A23B9C",
    isActive: true,
    origin: "order",
    nfcEnabled: true,
    assignedAt: "2025-05-20T08:00:00.000Z",
  };
  const demoBranch = {
    branchId: "b1",
    branchName: "دفتر مرکزی",
    accountName: "شرکت نمونه",
    accountPlan: "pro",
    hasActiveCard: false,
  };

  // Flags must be real booleans: "true" and 1 both read as false. A numeric uid becomes an empty
  // text, while a numeric accountName disappears because that field is optional.
  it.each([
    ["the demo server's cards", { cards: [demoCard] }, { cards: [demoCard] }],
    ["a null list", { cards: null }, { cards: [] }],
    ["junk and a card without its branch", { cards: [null, { uid: "x" }, demoCard] }, { cards: [demoCard] }],
    [
      "card fields of the wrong kind",
      { cards: [{ ...demoCard, uid: 4, isActive: "true", nfcEnabled: 1, assignedAt: null, accountName: 3 }] },
      { cards: [{ ...demoCard, uid: "", isActive: false, nfcEnabled: false, assignedAt: "" }] },
    ],
  ])("reads %s", async (_label, body, expected) => {
    answer("get", `${BASE}/cards`, body);
    expect(await getOwnerNfcCards()).toEqual(expected);
  });

  // The row without branchId is dropped, but a null branchName only empties the name, since the
  // row can still be addressed by its id.
  it.each([
    ["the demo server's branches", { data: [demoBranch] }, { data: [demoBranch] }],
    ["a null list", { data: null }, { data: [] }],
    ["no body", null, { data: [] }],
    [
      "rows without their branch and fields of the wrong kind",
      {
        data: [
          { branchName: "x" },
          { ...demoBranch, branchName: null, accountPlan: 2, hasActiveCard: "no", currentUid: "04B2" },
        ],
      },
      {
        data: [{ branchId: "b1", branchName: "", accountName: "شرکت نمونه", hasActiveCard: false, currentUid: "04B2" }],
      },
    ],
  ])("reads the assignable branches: %s", async (_label, body, expected) => {
    answer("get", `${BASE}/branches`, body);
    expect(await getAssignableBranches()).toEqual(expected);
  });

  // Only branchName is kept from the answer, and a number in its place gives an empty object.
  it.each([
    [{ success: true, branchId: "b1", branchName: "دفتر مرکزی", uid: "04" }, { branchName: "دفتر مرکزی" }],
    [{ success: true, branchName: 5 }, {}],
  ])("reads a new card's answer %j", async (body, expected) => {
    answer("post", `${BASE}/cards`, body);
    expect(await createNfcCard("b1", "04")).toEqual(expected);
  });

  // A missing replacedUid and one wrapped in an array give the same empty result.
  it.each([
    [{ success: true, uid: "05", replacedUid: "04" }, { replacedUid: "04" }],
    [{ success: true, uid: "05" }, {}],
    [{ replacedUid: ["04"] }, {}],
  ])("reads an assignment's answer %j", async (body, expected) => {
    answer("patch", `${BASE}/orders/o1/assign`, body);
    expect(await assignNfcCard("o1", "05")).toEqual(expected);
  });
});

describe("owner NFC order query", () => {
  // False, zero and empty text leave no trace in the path, and the expected order is that of the
  // builder, not of the filter object: limit is given first but comes last.
  it.each([
    [{}, "/owner/nfc-management/orders"],
    [{ unassigned: true, limit: 1 }, "/owner/nfc-management/orders?unassigned=true&limit=1"],
    [{ unassigned: false, page: 0, status: "" }, "/owner/nfc-management/orders"],
    [{ limit: 5, status: "paid", accountId: "a b" }, "/owner/nfc-management/orders?status=paid&accountId=a+b&limit=5"],
  ])("%j asks %s", (filters, path) => {
    expect(ownerNfcOrdersPath(filters)).toBe(path);
  });
});
