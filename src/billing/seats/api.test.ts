import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import { setOwnerExtraUserSeats } from "./api";
import { readAddonSeatSummary, SEAT_FALLBACK_DAYS, SEAT_FALLBACK_MAX, SEAT_FALLBACK_PRICE_TOMANS } from "./records";

const server = setupApiServer();

// The demo server's summary of an organisation holding one extra seat.
const demoSummary = {
  usersCount: 6,
  cap: { total: 11, addonSeats: 1 },
  pendingCharge: { amount: 32_667 },
  pricing: { perSeatPerMonth: 98_000, daysPerMonth: 30, maxPerPurchase: 50 },
  addonSeats: [{ id: "seat-1", startedAt: "2025-05-01T08:00:00.000Z" }],
};

const FALLBACK_PRICING = {
  perSeatPerMonth: SEAT_FALLBACK_PRICE_TOMANS,
  daysPerMonth: SEAT_FALLBACK_DAYS,
  maxPerPurchase: SEAT_FALLBACK_MAX,
};

describe("readAddonSeatSummary", () => {
  it("reads the demo server's summary as sent", () => {
    expect(readAddonSeatSummary(demoSummary)).toEqual(demoSummary);
  });

  it.each([null, [], "seats"])("reads the body %j as no seats on the fallback terms", (body) => {
    expect(readAddonSeatSummary(body)).toEqual({
      usersCount: 0,
      cap: { total: null, addonSeats: 0 },
      pendingCharge: { amount: 0 },
      pricing: FALLBACK_PRICING,
      addonSeats: [],
    });
  });

  it.each([
    ["an enterprise's open cap", { cap: { total: null, addonSeats: 0 } }, { cap: { total: null, addonSeats: 0 } }],
    ["a cap of text", { cap: { total: "11", addonSeats: "1" } }, { cap: { total: null, addonSeats: 0 } }],
    [
      "terms of the wrong kind",
      { pricing: { perSeatPerMonth: "0", daysPerMonth: null } },
      { pricing: FALLBACK_PRICING },
    ],
    ["a null seat list", { addonSeats: null }, { addonSeats: [] }],
    [
      "seats without an id, and junk",
      { addonSeats: [null, { startedAt: "x" }, { id: "s2", startedAt: 5 }] },
      { addonSeats: [{ id: "s2", startedAt: "" }] },
    ],
  ])("defaults %s", (_label, fields, expected) => {
    expect(readAddonSeatSummary({ ...demoSummary, ...fields })).toMatchObject(expected);
  });
});

describe("setOwnerExtraUserSeats", () => {
  it.each([
    [{ cap: 15, extraUserSeats: 5 }, { cap: 15 }],
    [{ cap: null }, { cap: null }],
    [{ cap: "15" }, { cap: null }],
    [{}, {}],
  ])("sends the count and reads the answer %j", async (answer, expected) => {
    let sent: unknown;
    server.use(
      http.patch(apiUrl("/owner/accounts/a%2F1/extra-user-seats"), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json(answer);
      }),
    );
    expect(await setOwnerExtraUserSeats("a/1", 5)).toEqual(expected);
    expect(sent).toEqual({ extraUserSeats: 5 });
  });
});
