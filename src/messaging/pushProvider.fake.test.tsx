/*
 * Runs the permission provider with its real push code over a fake phone bridge, with the session
 * mocked and the server's answers faked. Each test starts a fresh module graph on a chosen
 * permission state, then changes that state, emits app events or switches the session. Results are
 * read from the hook, the bridge's recorded calls and listener counts, the posted tokens and
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { readStorage, STORAGE_KEYS, writeStorage } from "../core/storage";
import { apiUrl, setupApiServer } from "../test/queries";

// The provider over the real bridge wrappers, on the fake phone.
const session = vi.hoisted(() => ({ auth: { isHydrated: true, isAuthenticated: true } }));
// The hooks read session.auth through a function, so a test can replace the object and rerender to
// sign out or in.
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => session.auth));

const server = setupApiServer();
/**
 * Both arrays are emptied in place between tests, because the handlers and steps below hold on to
 * these same arrays.
 */
const posts: unknown[] = [];
const order: string[] = [];

beforeEach(() => {
  posts.length = 0;
  order.length = 0;
  session.auth = { isHydrated: true, isAuthenticated: true };
  server.use(
    http.post(
      apiUrl("/profile/fcm-token"),
      async ({ request }) => (posts.push(await request.json()), HttpResponse.json({})),
    ),
    http.delete(apiUrl("/profile/fcm-token"), () => HttpResponse.json({})),
    http.get(apiUrl("/attendance/reminder-plan"), () => HttpResponse.json({ eligible: false })),
    http.post(apiUrl("/profile/push-outbox/claim"), () => HttpResponse.json({ notifications: [] })),
  );
});

// The bridge lives on window and would outlast a module reset, so it is removed to keep the next
// test from starting on this one's phone.
afterEach(() => {
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

/**
 * Works like a real first run: the marker in storage decides whether to ask, and storing it ends
 * the asking. The location step just notes that it was called.
 */
const steps = {
  shouldRequestInitialPermissions: () => readStorage(STORAGE_KEYS.nativePermissionsBootstrap) !== "1",
  requestLocationPermissionOnce: () => Promise.resolve(void order.push("location")),
  markInitialPermissionsRequested: () => void writeStorage(STORAGE_KEYS.nativePermissionsBootstrap, "1"),
};

async function start(push: Record<string, unknown>) {
  // The order matters: modules are reset, the bridge is put in place, and then the provider is
  // imported, so code that reads the bridge while loading finds this test's one.
  vi.resetModules();
  window.__tavenaFakeBridge = { platform: "android", plugins: { PushNotifications: push } };
  const { PushPermissionProvider, usePushPermission } = await import("./push");
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PushPermissionProvider initialPermissions={steps}>{children}</PushPermissionProvider>
  );
  const hook = renderHook(() => usePushPermission(), { wrapper });
  const fake = () => window.__tavenaFake!;
  // Imported from the same fresh module graph as the provider, so the teardown acts on the session
  // that the provider set up and not on a second copy.
  return { ...hook, fake, teardown: async () => (await import("./pushSession")).teardownPushNotificationsSession() };
}

/**
 * Lists the plugins asked for a permission, in call order. Location goes through the steps above
 * and shows up in the order array instead.
 */
const asked = (fake: () => NonNullable<Window["__tavenaFake"]>) =>
  fake()
    .calls.filter((call) => call.method === "requestPermissions")
    .map((call) => call.plugin);

describe("PushPermissionProvider on the fake phone", () => {
  it("asks for notifications first, then location, stores the marker, and registers the token", async () => {
    const { result, fake } = await start({ receive: "prompt", requestResult: "granted" });
    // The marker is the last step of a run, so once it is stored the prompt and the location
    // request are over and can be checked without waiting.
    await waitFor(() => expect(readStorage(STORAGE_KEYS.nativePermissionsBootstrap)).toBe("1"));
    expect(result.current.status).toBe("granted");
    expect(asked(fake)).toEqual(["PushNotifications"]);
    expect(order).toEqual(["location"]);
    // Waited for separately, since the token reaches the server by its own path and may come after
    // the marker.
    await waitFor(() =>
      expect(posts).toEqual([
        { token: "fake-fcm-token-1", deviceId: "fake-device-1", capabilities: ["local_attendance_reminders"] },
      ]),
    );
    expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBe("fake-fcm-token-1");
  });

  it("asks nothing once the marker is stored, and registers after a grant found on return", async () => {
    writeStorage(STORAGE_KEYS.nativePermissionsBootstrap, "1");
    const { result, fake } = await start({ receive: "denied" });
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    // While the permission is denied nothing is registered, which makes the later post the result
    // of the grant.
    expect(fake().listenerCount("PushNotifications", "registration")).toBe(0);
    fake().set("PushNotifications", "receive", "granted");
    // The app listener is attached asynchronously; an event emitted before it is there would be
    // lost and the status would stay "blocked".
    await waitFor(() => expect(fake().listenerCount("App", "appStateChange")).toBe(1));
    act(() => fake().emit("App", "appStateChange", { isActive: true }));
    await waitFor(() => expect(result.current.status).toBe("granted"));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(asked(fake)).toEqual([]);
    expect(order).toEqual([]);
  });

  it("adds the push listeners once for overlapping setups, and again after sign-out and sign-in", async () => {
    writeStorage(STORAGE_KEYS.nativePermissionsBootstrap, "1");
    const { result, fake, teardown, rerender } = await start({ receive: "denied" });
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    fake().set("PushNotifications", "receive", "granted");
    // Both rechecks see a grant while the status is still "blocked", and both call start. They
    // share one run, so the count is 1 and not 2.
    await act(() => Promise.all([result.current.recheck(), result.current.recheck()]));
    expect(fake().listenerCount("PushNotifications", "registration")).toBe(1);
    expect(fake().listenerCount("PushNotifications", "pushNotificationActionPerformed")).toBe(1);

    // Teardown comes first, while the session is still signed in; the provider itself does not
    // remove the push listeners on sign-out.
    await act(async () => {
      await teardown();
      session.auth = { isHydrated: true, isAuthenticated: false };
      rerender();
    });
    expect(fake().listenerCount("PushNotifications", "registration")).toBe(0);
    act(() => {
      session.auth = { isHydrated: true, isAuthenticated: true };
      rerender();
    });
    // The provider was never unmounted: signing in again is enough to start a new setup, although
    // its status already read "granted".
    await waitFor(() => expect(fake().listenerCount("PushNotifications", "registration")).toBe(1));
  });
});
