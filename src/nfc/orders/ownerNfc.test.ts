/*
 * Checks the exact order-list path for several filter sets: false, zero and empty values vanish,
 * spaces become plus signs, and parameters follow the builder's order, not the caller's.
 */
import { describe, expect, it } from "vitest";
import { ownerNfcOrdersPath } from "./ownerNfc";

describe("owner NFC order query", () => {
  it.each([
    [{}, "/owner/nfc-management/orders"],
    [{ unassigned: true, limit: 1 }, "/owner/nfc-management/orders?unassigned=true&limit=1"],
    [{ unassigned: false, page: 0, status: "" }, "/owner/nfc-management/orders"],
    [{ limit: 5, status: "paid", accountId: "a b" }, "/owner/nfc-management/orders?status=paid&accountId=a+b&limit=5"],
  ])("%j asks %s", (filters, path) => {
    expect(ownerNfcOrdersPath(filters)).toBe(path);
  });
});
