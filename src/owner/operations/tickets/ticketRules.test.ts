/*
 * Tables for the small ticket rules: when a reply asks for an SMS, which name and number a ticket
 * shows, and how the ticketId parameter is read.
 */
import { describe, expect, it } from "vitest";
import { contactNumber, readTicketId, replyNotifiesBySms, requesterName } from "./ticketRules";

const requester = { id: "u", firstName: "زهرا", lastName: "محمدی", phoneNumber: "09120000004", email: null };

describe("ticket rules", () => {
  // Only a tick together with a number gives true.
  it.each([
    [true, "09351234567", true],
    [true, null, false],
    [false, "09351234567", false],
    [false, null, false],
  ])("tick %s with guest phone %s sends notifyBySms %s", (ticked, guestPhone, sent) => {
    expect(replyNotifiesBySms(ticked, { guestPhone })).toBe(sent);
  });

  // The requester's own number wins, then the guest phone, then an empty string. Without a
  // requester the name is empty, which lets callers put VISITOR_LABEL in its place.
  it.each([
    [{ requester, guestPhone: "0935" }, "زهرا محمدی", "09120000004"],
    [{ requester: { ...requester, phoneNumber: null }, guestPhone: "0935" }, "زهرا محمدی", "0935"],
    [{ requester: null, guestPhone: "0935" }, "", "0935"],
    [{ requester: null, guestPhone: null }, "", ""],
  ])("%j: name %j, contact %j", (ticket, name, contact) => {
    expect([requesterName(ticket), contactNumber(ticket)]).toEqual([name, contact]);
  });

  it.each([
    [null, ""],
    ["   ", ""],
    [" tk-1 ", "tk-1"],
  ])("ticketId %j reads %j", (raw, id) => {
    expect(readTicketId(raw)).toBe(id);
  });
});
