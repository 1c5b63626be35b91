/*
 * Checks how the typed member fields become the person part of the request body, and how an
 * existing member fills those fields. The tests call the rules directly, without rendering a form.
 */
import { describe, expect, it } from "vitest";
import { mapOrgUser } from "../records";
import { buildPersonBody, emptyMemberFields, memberFieldsFromUser, type MemberFormFields } from "./memberFormRules";

/**
 * Starts from the empty form, so each test names only the fields it is about.
 */
const fields = (overrides: Partial<MemberFormFields> = {}): MemberFormFields => ({
  ...emptyMemberFields(),
  ...overrides,
});

describe("person part of the member body", () => {
  it("sends names and mobile as typed, trims the clearables and empties them to null", () => {
    // Covers both treatments of spaces in one body. Names and mobile keep theirs, while the
    // optional fields are trimmed, and a personnel code of three spaces becomes null.
    const body = buildPersonBody({
      fields: fields({
        firstName: " سینا ",
        lastName: "پاکزاد ",
        phoneNumber: " 09121112233",
        email: "  a@b.ir ",
        personnelCode: "   ",
        jobTitle: " طراح ",
        birthDate: "",
      }),
      mode: "create",
      actorRole: "superAdmin",
    });
    expect(body).toEqual({
      firstName: " سینا ",
      lastName: "پاکزاد ",
      phoneNumber: " 09121112233",
      role: "member",
      email: "a@b.ir",
      birthDate: null,
      employmentStartDate: null,
      personnelCode: null,
      jobTitle: "طراح",
      gender: null,
      status: "active",
      emergencyContact: null,
    });
  });

  // One half of the contact is enough, and the blank half is left out of the object. Only when
  // both are blank does the whole contact become null.
  it.each([
    ["mobile alone", "", " 0912 ", { phone: "0912" }],
    ["name alone", " مادر ", "", { name: "مادر" }],
    ["both blank", "  ", " ", null],
  ])("emergency contact with %s", (_name, emergencyName, emergencyPhone, expected) => {
    expect(
      buildPersonBody({ fields: fields({ emergencyName, emergencyPhone }), mode: "create", actorRole: "admin" })
        .emergencyContact,
    ).toEqual(expected);
  });

  // A blank password on edit means no change. A typed one keeps its surrounding spaces, and on
  // create the field is ignored even when filled.
  it.each([
    ["blank on edit", "edit", "   ", undefined],
    ["typed on edit, as typed", "edit", " a1B! ", " a1B! "],
    ["never on create", "create", "Secret@123", undefined],
  ] as const)("password %s", (_name, mode, password, expected) => {
    expect(buildPersonBody({ fields: fields({ password }), mode, actorRole: "superAdmin" }).password).toBe(expected);
  });

  it("sends the plan only where the actor may set it for the member's role", () => {
    // The plan is the same in all three calls, so only the actor and target roles decide: an owner
    // may set it for a superAdmin, but not for a plain member, and a superAdmin may not set it at
    // that level.
    const input = { fields: fields({ plan: "gold" }), mode: "edit" as const };
    expect(buildPersonBody({ ...input, actorRole: "owner", targetRole: "superAdmin" }).plan).toBe("gold");
    expect(buildPersonBody({ ...input, actorRole: "superAdmin", targetRole: "superAdmin" })).not.toHaveProperty("plan");
    expect(buildPersonBody({ ...input, actorRole: "owner", targetRole: "member" })).not.toHaveProperty("plan");
  });

  it("keeps another held role and fills an edit from the member", () => {
    const member = mapOrgUser({
      _id: "u-2",
      firstName: "مریم",
      lastName: "احمدی",
      phoneNumber: "09120000002",
      role: "superAdmin",
      effectivePlan: "gold",
      emergencyContact: { phone: "0912" },
    });
    const filled = memberFieldsFromUser(member);
    expect(filled).toMatchObject({
      role: "superAdmin",
      plan: "gold",
      emergencyName: "",
      emergencyPhone: "0912",
      password: "",
    });
    // The held role survives the round trip although the form's role list does not offer it.
    expect(buildPersonBody({ fields: filled, mode: "edit", actorRole: "superAdmin" }).role).toBe("superAdmin");
  });
});
