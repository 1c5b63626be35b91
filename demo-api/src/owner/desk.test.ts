// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES, SEED_BRANCH_IDS, SEED_NFC_CARD } from "../seedIds";
import { createSignedInCallers } from "../testing";
import { OWNER_NFC_TEXTS } from "./nfcRoutes";
import { SEED_NFC_ORDER_IDS, SEED_REVOKED_CARD_UID, SEED_TICKET_IDS } from "./seedDesk";
import { OWNER_TICKET_TEXTS } from "./ticketRoutes";

/**
 * Response bodies are untyped, so list answers are cast to this loose shape before their rows are
 * searched.
 */
type Rows = Array<Record<string, unknown>>;

describe("owner desk: organisations", () => {
  // The steps build on each other: the member's session has to be open before the block for the
  // later 401 to prove anything.
  it("blocking signs the members out and refuses their sign-in; delete answers the counts", async () => {
    const {
      t,
      callers: [owner, member],
    } = await createSignedInCallers(SAMPLE_PHONES.owner, SAMPLE_PHONES.member);
    // The string "yes" is not converted to a boolean, so the request fails validation and the
    // organisation stays unblocked for the next step.
    expect((await owner("PATCH", "/owner/accounts/org-1/block", { blocked: "yes" })).status).toBe(400);
    expect((await owner("PATCH", "/owner/accounts/org-1/block", { blocked: true })).body).toMatchObject({
      blocked: true,
    });
    // The session that was open before the block is dead, which shows as 401; a fresh sign-in is
    // refused separately with 403.
    expect((await member("GET", "/profile")).status).toBe(401);
    await expect(t.signIn(SAMPLE_PHONES.member)).rejects.toThrow("answered 403");
    expect((await owner("PATCH", "/owner/accounts/org-4/featured", { featured: true })).body).toMatchObject({
      featured: true,
    });
    const deleted = await owner("DELETE", "/owner/accounts/org-4");
    expect(deleted.body).toMatchObject({ success: true, deletedUserCount: 2, deletedBranchCount: 1 });
    // Repeating the deletion finds nothing, which shows that the first call removed the
    // organisation and did not merely mark it.
    expect((await owner("DELETE", "/owner/accounts/org-4")).status).toBe(404);
  });
});

describe("owner desk: tickets", () => {
  // Order matters here: the unread count must be taken before the ticket is opened, and the status
  // checks need the reply to have been sent.
  it("filters with the open count, reads a ticket once and validates replies and states", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const all = await owner("GET", "/owner/tickets?page=1&limit=20");
    expect([(all.body.data as Rows).length, all.body.openCount]).toEqual([8, 3]);
    // The open count follows the source filter: 3 across all tickets, but 2 within marketing,
    // where both rows are open.
    const marketing = await owner("GET", "/owner/tickets?source=marketing");
    expect([(marketing.body.data as Rows).length, marketing.body.openCount]).toEqual([2, 2]);
    expect((await owner("GET", "/owner/tickets/unread-count")).body.unreadCount).toBe(3);
    // Reading the ticket is what clears its unread mark, so the count falls from 3 to 2 below. A
    // visitor's ticket has a guest phone and no requester.
    expect((await owner("GET", `/owner/tickets/${SEED_TICKET_IDS.visitor}`)).body).toMatchObject({
      unreadForOwner: false,
      guestPhone: "09351234567",
      requester: null,
    });
    expect((await owner("GET", "/owner/tickets/unread-count")).body.unreadCount).toBe(2);
    expect((await owner("GET", "/owner/tickets/nope")).body.message).toBe(OWNER_TICKET_TEXTS.notFound);

    // One body is only spaces and the other is 2001 characters long, so both the blank check and
    // the length limit are exercised.
    for (const body of [{ body: "   " }, { body: "x".repeat(2001) }]) {
      expect((await owner("POST", `/owner/tickets/${SEED_TICKET_IDS.visitor}/reply`, body)).status).toBe(400);
    }
    // A text message needs a guest phone, which this ticket lacks, so the whole reply is refused
    // rather than stored without the SMS.
    const noPhone = await owner("POST", `/owner/tickets/${SEED_TICKET_IDS.memberOpen}/reply`, {
      body: "سلام",
      notifyBySms: true,
    });
    expect([noPhone.status, noPhone.body.message]).toEqual([400, OWNER_TICKET_TEXTS.noGuestPhone]);
    // The padding around the text is deliberate: the stored message is expected without it, and
    // the reply itself moves the ticket to "answered".
    const sent = await owner("POST", `/owner/tickets/${SEED_TICKET_IDS.visitor}/reply`, {
      body: "  پلن الماس  ",
      notifyBySms: true,
    });
    expect(sent.body).toMatchObject({ status: "answered", smsSent: true });
    expect((sent.body.messages as Rows).at(-1)).toMatchObject({ authorRole: "owner", body: "پلن الماس" });
    // The status route refuses "answered", the state the reply has just produced, yet accepts
    // "closed".
    expect(
      (await owner("PATCH", `/owner/tickets/${SEED_TICKET_IDS.visitor}/status`, { status: "answered" })).status,
    ).toBe(400);
    expect(
      (await owner("PATCH", `/owner/tickets/${SEED_TICKET_IDS.visitor}/status`, { status: "closed" })).body,
    ).toMatchObject({ status: "closed" });
  });
});

describe("owner desk: NFC", () => {
  it("a replacement revokes the old card, switches the branch off and names it", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    // The UID differs from the accepted one below only in letter case, so lowercase hex alone is
    // enough for a refusal.
    const bad = await owner("PATCH", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.westReplacement}/assign`, {
      uid: "04a22f1bcd5e80",
    });
    expect([bad.status, bad.body.message]).toEqual([400, OWNER_NFC_TEXTS.uidInvalid]);
    // Has the same form as the UID accepted next, with only the last digit changed, so this
    // refusal concerns the order and not the UID's format.
    expect(
      (
        await owner("PATCH", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.pending}/assign`, {
          uid: "04A22F1BCD5E81",
        })
      ).status,
    ).toBe(400);
    const assigned = await owner("PATCH", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.westReplacement}/assign`, {
      uid: "04A22F1BCD5E80",
    });
    expect(assigned.body).toMatchObject({ replacedUid: SEED_NFC_CARD.uid });
    // Read back through the card list to check the lasting state: the new card is active on the
    // branch, but NFC is off after the swap.
    const cards = (await owner("GET", "/owner/nfc-management/cards")).body.cards as Rows;
    expect(cards.find((card) => card.branchId === SEED_BRANCH_IDS.west)).toMatchObject({
      uid: "04A22F1BCD5E80",
      isActive: true,
      nfcEnabled: false,
    });
    // One order still counts as unassigned once the replacement has its card.
    expect((await owner("GET", "/owner/nfc-management/orders?unassigned=true&limit=1")).body.pagination).toMatchObject({
      total: 1,
    });
  });

  // Depends on each test starting from fresh seed data: the test above replaced this very card,
  // yet here it is the current one again.
  it("refuses the branch's own current card for its replacement order", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const same = await owner("PATCH", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.westReplacement}/assign`, {
      uid: SEED_NFC_CARD.uid,
    });
    expect([same.status, same.body.message]).toEqual([409, OWNER_NFC_TEXTS.sameCard]);
    // Checks that the refusal left no half-done replacement: the old card must not be revoked
    // before the new UID has been compared with it.
    const cards = (await owner("GET", "/owner/nfc-management/cards")).body.cards as Rows;
    expect(cards.find((card) => card.branchId === SEED_BRANCH_IDS.west)).toMatchObject({
      uid: SEED_NFC_CARD.uid,
      isActive: true,
    });
  });

  it(
    "sends a card only with a tracking code, kept in ASCII " + "digits, which the ordering organisation then reads",
    async () => {
      const {
        callers: [owner, manager],
      } = await createSignedInCallers(SAMPLE_PHONES.owner, SAMPLE_PHONES.superAdmin);
      const path = `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.westReplacement}/shipping`;
      // A tracking code of spaces only counts as missing, so the order cannot be marked as shipped
      // with it.
      const bare = await owner("PATCH", path, { status: "shipped", trackingCode: "  " });
      expect([bare.status, bare.body.message]).toEqual([400, OWNER_NFC_TEXTS.trackingRequired]);
      // The code mixes Persian digits (1 to 3) with Arabic ones (4 and 5); both kinds must become
      // ASCII while the letters stay, giving RR12345IR.
      expect((await owner("PATCH", path, { status: "shipped", trackingCode: "RR۱۲۳٤٥IR" })).body).toMatchObject({
        shipping: { trackingCode: "RR12345IR" },
      });
      // Read by the organisation's own manager through a different route, which proves that the
      // normalised code was stored and not just echoed to the owner.
      const mine = (await manager("GET", "/nfc-orders")).body.data as Rows;
      expect(mine.find((order) => order.id === SEED_NFC_ORDER_IDS.westReplacement)).toMatchObject({
        branchId: SEED_BRANCH_IDS.west,
        paymentStatus: "paid",
        shipping: { status: "shipped", trackingCode: "RR12345IR" },
      });
    },
  );

  it("cards: an active branch refuses a new card, a revoked one takes it; edits and revokes", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    // The UID is well formed and not in use, so the conflict comes from the branch already having
    // an active card.
    const busy = await owner("POST", "/owner/nfc-management/cards", {
      branchId: SEED_BRANCH_IDS.west,
      uid: "04A22F1BCD5E80",
    });
    expect([busy.status, busy.body.message]).toEqual([409, OWNER_NFC_TEXTS.activeCard]);
    const branches = (
      await owner("GET", "/owner/nfc-management/branches?search=%D8%A2%D9%85%D9%88%D8%B2%D8%B4&limit=50")
    ).body.data as Rows;
    // Matching the whole array proves that the search found exactly one branch. Its revoked card
    // still shows as currentUid, although it does not count as active.
    expect(branches).toEqual([
      expect.objectContaining({ branchId: "br-org-10", hasActiveCard: false, currentUid: SEED_REVOKED_CARD_UID }),
    ]);
    // Reuses the UID that was refused for the other branch, so the failed attempt must not have
    // claimed it.
    expect(
      (await owner("POST", "/owner/nfc-management/cards", { branchId: "br-org-10", uid: "04A22F1BCD5E80" })).body,
    ).toMatchObject({
      branchName: "دفتر مرکزی",
    });
    expect((await owner("PATCH", "/owner/nfc-management/cards/br-org-10", { uid: "0x04A22F1BCD5E80" })).status).toBe(
      400,
    );
    // Changes the UID and switches the card off in one request; the list below has to show both.
    expect(
      (await owner("PATCH", "/owner/nfc-management/cards/br-org-10", { uid: "04A22F1BCD5E99", isActive: false }))
        .status,
    ).toBe(200);
    expect((await owner("PATCH", `/owner/nfc-management/cards/${SEED_BRANCH_IDS.west}/deactivate`)).status).toBe(200);
    const cards = (await owner("GET", "/owner/nfc-management/cards")).body.cards as Rows;
    // Deactivated cards stay in the list as inactive. Origin tells a card entered by hand from one
    // that came through an order, and arrayContaining lets other seeded cards be present.
    expect(cards.map((card) => [card.uid, card.isActive, card.origin])).toEqual(
      expect.arrayContaining([
        ["04A22F1BCD5E99", false, "manual"],
        [SEED_NFC_CARD.uid, false, "order"],
      ]),
    );
    // At 51 characters the code is refused, and the order can still be shipped with a short one
    // right after. The spaces around " RR1 " are trimmed before it is stored.
    const shipping = await owner("PATCH", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.otherPaid}/shipping`, {
      status: "shipped",
      trackingCode: "x".repeat(51),
    });
    expect(shipping.status).toBe(400);
    expect(
      (
        await owner("PATCH", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.otherPaid}/shipping`, {
          status: "shipped",
          trackingCode: " RR1 ",
        })
      ).body,
    ).toMatchObject({ shipping: { status: "shipped", trackingCode: "RR1" } });
    expect((await owner("DELETE", `/owner/nfc-management/orders/${SEED_NFC_ORDER_IDS.failed}`)).status).toBe(200);
  });
});
