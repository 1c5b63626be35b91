// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "./seedIds";
import type { Store } from "./store";
import { createTestApp, type LooseJson } from "./testing";

/**
 * Seven days ahead of the run, so the due date in the task row is still to come whenever the suite
 * runs.
 */
const DUE = new Date(Date.now() + 7 * 86_400_000).toISOString();

/**
 * Passes the raw text on unchanged, which lets a test pair cut-off JSON or a form with a content
 * type of its choice.
 */
async function send(
  t: ReturnType<typeof createTestApp>,
  token: string,
  method: string,
  path: string,
  raw: string,
  type?: string,
) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // With no type given the header is not set here, and the Fetch standard's Request then labels a
  // string body text/plain;charset=UTF-8.
  if (type) headers["Content-Type"] = type;
  const response = await t.app.request(`http://127.0.0.1:4173/api/v1${path}`, { method, headers, body: raw });
  // Refusals are parsed as well, so an answer that is not JSON fails the test at this point.
  return { status: response.status, body: (await response.json()) as LooseJson };
}

/** What the three writes would change: the caller's profile, the member the admin edits, the tasks. */
const snapshot = (store: Store) =>
  JSON.stringify([store.users.get("u-03"), store.users.get("u-04"), [...store.tasks.tasks.values()]]);

/**
 * Each row holds the method, the path, a JSON text that stops before its closing brace, and a form
 * naming one of the same fields.
 */
const WRITES: Array<[string, string, string, string]> = [
  ["PATCH", "/profile", '{"firstName":"نام نو",', "firstName=نام نو"],
  ["PUT", "/users/update/u-04", '{"firstName":"نام نو","status":"left"', "status=left"],
  ["POST", "/tasks", `{"name":"وظیفه","hasDueDate":true,"dueAt":"${DUE}"`, "name=وظیفه"],
];

describe("bodies the server cannot read", () => {
  it.each(WRITES)(
    "%s %s refuses a cut-off body, a form, plain text and a body without a type, and changes nothing",
    async (method, path, cut, form) => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.admin);
      // Taken after sign-in, so anything that signing in writes is not mistaken for an effect of
      // the refused bodies.
      const before = snapshot(t.store);
      const whole = `${cut}}`;
      const answers = [
        await send(t, token, method, path, cut, "application/json"),
        await send(t, token, method, path, "not json", "application/json"),
        await send(t, token, method, path, "[]", "application/json"),
        await send(t, token, method, path, form, "application/x-www-form-urlencoded"),
        await send(t, token, method, path, whole, "text/plain"),
        await send(t, token, method, path, whole),
      ];
      // Same order as the sends above. The first three are labelled JSON and fail on content: "[]"
      // parses, but it is an array where an object is needed. The last three get 415 for their
      // label, before the content matters.
      expect(answers.map((answer) => [answer.status, answer.body.code])).toEqual([
        [400, "INVALID_BODY"],
        [400, "INVALID_BODY"],
        [400, "INVALID_BODY"],
        [415, "UNSUPPORTED_MEDIA_TYPE"],
        [415, "UNSUPPORTED_MEDIA_TYPE"],
        [415, "UNSUPPORTED_MEDIA_TYPE"],
      ]);
      expect(answers[0].body.message).toBe("بدنه درخواست خوانا نیست.");
      // One comparison covers all six sends, since a change made by any of them would still show
      // here.
      expect(snapshot(t.store)).toBe(before);
    },
  );

  it("refuses a 900,000-character task description however it is labelled, and stores nothing", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const before = t.store.tasks.tasks.size;
    // The text is 225 times the 4,000 characters the field allows. The 400 below names that field,
    // so the JSON body was read whole and refused by the field's own bound, not by a limit on body
    // size.
    const raw = JSON.stringify({ name: "وظیفه", description: "x".repeat(900_000), hasDueDate: false });
    const asJson = await send(t, token, "POST", "/tasks", raw, "application/json");
    expect([asJson.status, asJson.body.message]).toEqual([400, "«توضیحات» نباید بیش از ۴۰۰۰ نویسه باشد."]);
    for (const type of ["text/plain", undefined])
      expect((await send(t, token, "POST", "/tasks", raw, type)).status).toBe(415);
    expect(t.store.tasks.tasks.size).toBe(before);
  });

  it("stores none of the fields a write does not declare", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The caller is u-04 of org-1, so each of these values differs from what the server must fill
    // in itself, and a copied field would show.
    const extra = {
      organisationId: "org-2",
      createdBy: "u-01",
      approvedBy: "u-01",
      notes: [{ text: "x" }],
      deep: { a: { b: { c: 1 } } },
    };
    const created = await t.api("POST", "/tasks", { token, body: { name: "وظیفه", hasDueDate: false, ...extra } });
    expect(created.status).toBe(201);
    const stored = t.store.tasks.tasks.get(created.body.task.id as string)!;
    // toMatchObject ignores properties it is not given, which is why the undeclared "deep" needs
    // the separate check below.
    expect(stored).toMatchObject({ organisationId: "org-1", createdBy: "u-04", approvedBy: null, notes: [] });
    expect(stored).not.toHaveProperty("deep");
    const profile = await t.api("PATCH", "/profile", {
      token,
      body: { jobTitle: "کارشناس", role: "superAdmin", passwordHash: "x" },
    });
    expect(profile.status).toBe(200);
    // The declared jobTitle has to change while role stays, which tells dropping the extra fields
    // apart from ignoring the whole body.
    expect(t.store.users.get("u-04")).toMatchObject({ jobTitle: "کارشناس", role: "member" });
    expect(t.store.users.get("u-04")!.passwordHash).not.toBe("x");
  });

  it("keeps only the known parts of a member's floating shift", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    // A deep copy, so the final comparison still holds the original shift even if the write alters
    // the stored object in place.
    const shift = structuredClone(t.store.users.get("u-16")!.floatingShift) as { days: LooseJson[] };
    // Unknown keys go in at two depths, one on the shift and one on every day, so a filter that
    // cleans only the top level fails.
    const sent = {
      ...shift,
      note: "x".repeat(5000),
      days: shift.days.map((day) => ({ ...day, colour: { deep: [1, 2, 3] } })),
    };
    const saved = await t.api("PUT", "/users/update/u-16", { token, body: { floatingShift: sent } });
    expect(saved.status).toBe(200);
    expect(t.store.users.get("u-16")!.floatingShift).toEqual(shift);
  });
});

describe("the members form's texts", () => {
  // Each row is sent as the only field of the body, so the 400 comes from that value. The
  // emergency contact hides its overlong text one level down, beside a phone of ordinary length.
  it.each([
    ["firstName", "x".repeat(61)],
    ["lastName", "x".repeat(61)],
    ["jobTitle", "x".repeat(5000)],
    ["personnelCode", "1".repeat(5000)],
    ["email", `${"a".repeat(5000)}@example.com`],
    ["emergencyContact", { name: "x".repeat(5000), phone: "09121112233" }],
  ])("refuses a %s past its bound and keeps the member as she was", async (field, value) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    // Kept as text because a reference to the stored member would follow any later change and
    // always compare equal.
    const before = JSON.stringify(t.store.users.get("u-04"));
    const answer = await send(
      t,
      token,
      "PUT",
      "/users/update/u-04",
      JSON.stringify({ [field]: value }),
      "application/json",
    );
    expect(answer.status).toBe(400);
    expect(JSON.stringify(t.store.users.get("u-04"))).toBe(before);
  });
});
