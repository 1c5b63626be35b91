/*
 * Checks how loosely typed data becomes a session user, and when it is refused outright. The first
 * group feeds raw auth answers to the builder; the second goes through localStorage, where the
 * stored text is rebuilt by the profile reader, so a damaged entry ends as null instead of an
 * error.
 */
import { describe, expect, it } from "vitest";
import { buildSessionUserFromAuth, getStoredUser, setStoredUser } from "./sessionUser";

describe("user from an auth answer", () => {
  it.each([
    [{ _id: "u", role: "owner" }, true],
    [{ _id: "u", role: "admin", account: "a", branch: "b" }, true],
    [{ _id: "u", role: "admin", account: "a" }, false],
    [{ _id: "u", role: "member", account: null, branch: "b" }, false],
  ])("%j has an organisation: %s", (raw, expected) => {
    // A refused user would give undefined here, which matches neither true nor false, so these
    // rows also prove that a user was built.
    expect(buildSessionUserFromAuth(raw)?.hasOrganization).toBe(expected);
  });

  it.each([[{ role: "admin" }], [{ _id: 5, role: "admin" }], [{ _id: "u" }], [{ _id: "u", role: 3 }], [null]])(
    "%j gives no user",
    (raw) => {
      expect(buildSessionUserFromAuth(raw)).toBeNull();
    },
  );

  it("keeps only real plan ids and a literal true", () => {
    const user = buildSessionUserFromAuth({
      _id: "u",
      role: "superAdmin",
      plan: "gold",
      effectivePlan: "ultra",
      isEnterprise: "yes",
      mustSetPassword: true,
      firstName: 7,
    });
    // "yes" is truthy but not a literal true, so it reads as false, and the number 7 becomes an
    // empty name.
    expect(user).toMatchObject({
      plan: "gold",
      effectivePlan: null,
      isEnterprise: false,
      mustSetPassword: true,
      firstName: "",
    });
  });
});

describe("stored user", () => {
  it.each([
    ["missing", null],
    ["not JSON", "{oops"],
    ["without a role", JSON.stringify({ _id: "u", role: "" })],
    ["not an object", JSON.stringify(["admin"])],
  ])("reads as null when %s", (_label, text) => {
    if (text !== null) window.localStorage.setItem("tavena_user", text);
    expect(getStoredUser()).toBeNull();
  });

  it("round-trips through tavena_user", () => {
    const user = buildSessionUserFromAuth({ _id: "u", role: "owner" })!;
    setStoredUser(user);
    // Reading the raw key as well pins where and how the user is stored; the round trip alone
    // would pass under another key.
    expect(JSON.parse(window.localStorage.getItem("tavena_user")!)).toEqual(user);
    expect(getStoredUser()).toEqual(user);
  });
});
