// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";
import { PUSH_OUTBOX_MAX } from "../push/state";

/**
 * A registration that is accepted as it stands; the refusal cases spread it and spoil one field.
 */
const DEVICE = { token: "tok-1", deviceId: "dev-1", capabilities: ["local_attendance_reminders"] };

describe("push registration and outbox", () => {
  // With one fault in each row, the 400 can be traced to the field that the row names.
  it.each([
    ["no token", { ...DEVICE, token: "" }],
    ["a long token", { ...DEVICE, token: "x".repeat(4097) }],
    ["no device id", { ...DEVICE, deviceId: undefined }],
    ["a long device id", { ...DEVICE, deviceId: "d".repeat(201) }],
    ["capabilities that are not texts", { ...DEVICE, capabilities: [1] }],
    ["no capabilities", { token: "tok-1", deviceId: "dev-1" }],
  ])("refuses a registration with %s", async (_name, body) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("POST", "/profile/fcm-token", { token, body })).status).toBe(400);
    // A refused registration must leave no device behind.
    expect(t.store.pushDevices.size).toBe(0);
  });

  it("binds removal and claims to the caller's own tokens; a token posted by another user moves to them", async () => {
    const t = createTestApp();
    const member = await t.signIn(SAMPLE_PHONES.member);
    const admin = await t.signIn(SAMPLE_PHONES.admin);
    expect((await t.api("POST", "/profile/fcm-token", { token: member.token, body: DEVICE })).status).toBe(200);
    // The token exists but belongs to the member, so the admin's claim gets 403. Removal below
    // answers 404 with the same text.
    expect(
      await t.api("POST", "/profile/push-outbox/claim", { token: admin.token, body: { token: "tok-1" } }),
    ).toMatchObject({
      status: 403,
      body: { message: "این دستگاه برای شما ثبت نشده است." },
    });
    expect(await t.api("DELETE", "/profile/fcm-token", { token: admin.token, body: { token: "tok-1" } })).toMatchObject(
      {
        status: 404,
        body: { message: "این دستگاه برای شما ثبت نشده است." },
      },
    );

    // Devices are keyed by token, so posting tok-1 again changes the owner of the one entry
    // instead of adding a second.
    expect((await t.api("POST", "/profile/fcm-token", { token: admin.token, body: DEVICE })).status).toBe(200);
    expect(t.store.pushDevices.get("tok-1")?.userId).toBe("u-03");
    // The member registered the token first but has lost it, and can no longer remove it.
    expect(
      (await t.api("DELETE", "/profile/fcm-token", { token: member.token, body: { token: "tok-1" } })).status,
    ).toBe(404);
    expect((await t.api("DELETE", "/profile/fcm-token", { token: admin.token, body: { token: "tok-1" } })).status).toBe(
      200,
    );
    expect(t.store.pushDevices.size).toBe(0);
  });

  it("queues a message sent with a push and hands the queue out once", async () => {
    const t = createTestApp();
    const member = await t.signIn(SAMPLE_PHONES.member);
    const admin = await t.signIn(SAMPLE_PHONES.admin);
    await t.api("POST", "/profile/fcm-token", { token: member.token, body: DEVICE });
    const form = new FormData();
    form.append("recipient", "u-04");
    form.append("text", "جلسه ساعت ۱۰");
    // Form fields travel as text, so the flag is the word "true" and not a boolean.
    form.append("sendPushNotification", "true");
    // No Content-Type is given: the request derives it from the FormData, together with the
    // boundary that the server needs to split the parts.
    const sent = await t.app.request("http://127.0.0.1:4173/api/v1/messages", {
      method: "POST",
      headers: { Authorization: `Bearer ${admin.token}` },
      body: form,
    });
    const messageId = ((await sent.json()) as { message: { _id: string } }).message._id;

    const claim = await t.api("POST", "/profile/push-outbox/claim", { token: member.token, body: { token: "tok-1" } });
    // The push carries the message text as its body and the message id in data, which links it to
    // the message just sent.
    expect(claim.body.notifications).toEqual([
      expect.objectContaining({ body: "جلسه ساعت ۱۰", data: { type: "new_message", messageId } }),
    ]);
    // The first claim empties the queue by itself; no separate acknowledgement is sent between the
    // two.
    expect(
      (await t.api("POST", "/profile/push-outbox/claim", { token: member.token, body: { token: "tok-1" } })).body,
    ).toEqual({
      notifications: [],
    });
  });

  it("keeps the newest hundred pushes of a device", async () => {
    const t = createTestApp({ testHooks: true });
    const member = await t.signIn(SAMPLE_PHONES.member);
    await t.api("POST", "/profile/fcm-token", { token: member.token, body: DEVICE });
    // Five more than the queue holds. With a maximum of 100 these are n-0 to n-104, so n-0 to n-4
    // are dropped and n-5 becomes the oldest left.
    const notifications = Array.from({ length: PUSH_OUTBOX_MAX + 5 }, (_, index) => ({
      id: `n-${index}`,
      title: "t",
      body: "b",
      data: {},
    }));
    const queued = await t.call("POST", "/__test/push-outbox", {
      body: { phoneNumber: SAMPLE_PHONES.member, notifications },
    });
    expect(queued.status).toBe(200);
    const claim = await t.api("POST", "/profile/push-outbox/claim", { token: member.token, body: { token: "tok-1" } });
    const ids = (claim.body.notifications as { id: string }[]).map((entry) => entry.id);
    expect(ids).toHaveLength(PUSH_OUTBOX_MAX);
    // The first id shows which end was cut; the length alone would also pass if the newest five
    // had been lost.
    expect(ids[0]).toBe("n-5");
  });
});
