// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CREATION_CAPS } from "./limits";
import { SAMPLE_PHONES } from "./seedIds";
import type { Store } from "./store";
import { createTestApp } from "./testing";

type TestApp = ReturnType<typeof createTestApp>;

const HOUR_MS = 60 * 60 * 1000;
const DUE = new Date(Date.now() + 7 * 24 * HOUR_MS).toISOString();
const START = new Date(Date.now() + 24 * HOUR_MS).toISOString();

/** What callers make, and what anyone can make without signing in. */
function rowCounts(store: Store) {
  return {
    tasks: store.tasks.tasks.size,
    messages: store.messages.size,
    tickets: store.tickets.size,
    calendarEvents: store.calendarEvents.size,
    smsSends: store.smsSends.size,
    smsChallenges: store.smsChallenges.size,
    smsLog: store.smsLog.size,
    pendingRegistrations: store.pendingRegistrations.size,
    phoneFailures: store.phoneFailures.size,
    clientFailures: store.clientFailures.size,
    codeRequestsByAddress: store.codeRequests.byAddress.size,
  };
}

/** Characters held in what members write, a stand-in for the memory it takes. */
function writtenChars(store: Store): number {
  const rows = [
    ...store.tasks.tasks.values(),
    ...store.messages.values(),
    ...store.tickets.values(),
    ...store.calendarEvents.values(),
  ];
  return rows.reduce((sum, row) => sum + JSON.stringify(row).length, 0);
}

async function sendMessage(t: TestApp, token: string, text: string) {
  const form = new FormData();
  form.append("recipient", "u-03");
  form.append("text", text);
  const response = await t.app.request("http://127.0.0.1:4173/api/v1/messages", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return response.status;
}

async function statuses(count: number, call: (index: number) => Promise<number>): Promise<Map<number, number>> {
  const seen = new Map<number, number>();
  for (let index = 0; index < count; index += 1) {
    const status = await call(index);
    seen.set(status, (seen.get(status) ?? 0) + 1);
  }
  return seen;
}

describe("what one caller can make the server hold", () => {
  it(
    "a burst of writes and code requests leaves the store within its caps, and the throttles swept once they run out",
    { timeout: 120_000 },
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.member);
      const as = (method: string, path: string, body: unknown) => t.api(method, path, { token, body });
      const before = rowCounts(t.store);
      const charsBefore = writtenChars(t.store);

      const huge = await statuses(20, () =>
        as("POST", "/tasks", { name: "وظیفه", description: "x".repeat(900_000), hasDueDate: true, dueAt: DUE }).then(
          (r) => r.status,
        ),
      );
      expect(huge).toEqual(new Map([[400, 20]]));
      const refusal = await as("POST", "/tasks", {
        name: "وظیفه",
        description: "x".repeat(4001),
        hasDueDate: true,
        dueAt: DUE,
      });
      expect(refusal.body.message).toBe("«توضیحات» نباید بیش از ۴۰۰۰ نویسه باشد.");

      await statuses(CREATION_CAPS.tasks.max + 50, () =>
        as("POST", "/tasks", { name: "وظیفه", description: "x".repeat(4000), hasDueDate: true, dueAt: DUE }).then(
          (r) => r.status,
        ),
      );
      await statuses(CREATION_CAPS.messages.max + 100, () => sendMessage(t, token, "x".repeat(4000)));
      await statuses(CREATION_CAPS.tickets.max + 20, () =>
        as("POST", "/tickets", { subject: "موضوع", body: "x".repeat(2000) }).then((r) => r.status),
      );
      await statuses(CREATION_CAPS.calendarEvents.max + 50, () =>
        as("POST", "/calendar-events", {
          title: "رویداد",
          description: "x".repeat(2000),
          type: "reminder",
          startAt: START,
          allDay: false,
        }).then((r) => r.status),
      );
      const capped = await as("POST", "/tickets", { subject: "موضوع", body: "متن" });
      expect(capped).toMatchObject({ status: 400, body: { message: expect.stringContaining("۵۰") } });

      // Unauthenticated: resends for unknown numbers and registrations, from many addresses.
      const address = (index: number) => `2001:db8::${index.toString(16)}`;
      const phone = (index: number) => `0914${String(index).padStart(7, "0")}`;
      await statuses(5000, (index) =>
        t
          .api("POST", "/auth/resend-otp", { clientIp: address(index), body: { phoneNumber: phone(index) } })
          .then((r) => r.status),
      );
      await statuses(200, (index) =>
        t
          .api("POST", "/auth/register", {
            clientIp: address(index),
            body: {
              firstName: "نیما",
              lastName: "فرهادی",
              phoneNumber: phone(100_000 + index),
              signupRole: "employee",
              password: "Secret#2024",
            },
          })
          .then((r) => r.status),
      );
      await statuses(50, (index) =>
        t
          .api("POST", "/auth/login", {
            clientIp: address(index),
            body: { phoneNumber: phone(200_000 + index), password: "Wrong#Pass1" },
          })
          .then((r) => r.status),
      );

      const after = rowCounts(t.store);
      expect(after.tasks - before.tasks).toBeLessThanOrEqual(CREATION_CAPS.tasks.max);
      expect(after.messages - before.messages).toBeLessThanOrEqual(CREATION_CAPS.messages.max);
      expect(after.tickets - before.tickets).toBeLessThanOrEqual(CREATION_CAPS.tickets.max);
      expect(after.calendarEvents - before.calendarEvents).toBeLessThanOrEqual(CREATION_CAPS.calendarEvents.max);
      // The whole server's minute budget bounds what strangers make.
      expect(after.smsSends - before.smsSends).toBeLessThanOrEqual(
        t.settings.smsBudget.perMinute + t.settings.smsBudget.reservePerMinute,
      );
      expect(after.pendingRegistrations).toBeLessThanOrEqual(
        t.settings.smsBudget.perMinute + t.settings.smsBudget.reservePerMinute,
      );
      expect(writtenChars(t.store) - charsBefore).toBeLessThan(5_000_000);

      t.store.clockSkewMs += 2 * HOUR_MS;
      await t.api("GET", "/health", {});
      const swept = rowCounts(t.store);
      expect(swept).toMatchObject({
        smsSends: 0,
        smsChallenges: 0,
        smsLog: 0,
        pendingRegistrations: 0,
        phoneFailures: 0,
        clientFailures: 0,
        codeRequestsByAddress: 0,
      });
    },
  );
});
