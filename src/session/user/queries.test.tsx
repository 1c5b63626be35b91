/*
 * Runs the profile hooks against a mock HTTP server and checks what they leave in the query cache
 * under the profile key, and that a saved reminder change is announced once. The session hooks are
 * replaced by ones built over a mutable auth object, which is set to signed in before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { useProfile, useUpdateAttendanceReminders } from "./queries";
import { DEFAULT_ATTENDANCE_REMINDERS } from "./records";
import { onReminderSettingsChanged } from "../provider/sessionEvents";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { sessionKeys } from "../keys";

/**
 * vi.mock is moved above the imports, so the object its factory refers to has to be created in
 * vi.hoisted.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../provider/authContext", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => auth.current),
);

const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});
afterEach(() => resetTokenStoreForTests());

describe("useProfile", () => {
  it("keeps the normalised profile under the profile key", async () => {
    server.use(
      http.get(apiUrl("/profile"), () => HttpResponse.json({ user: { _id: "u1", role: "admin", firstName: "سارا" } })),
    );
    const { result } = renderHook(() => useProfile(), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queries.client.getQueryData(sessionKeys.profile)).toMatchObject({
      id: "u1",
      firstName: "سارا",
      role: "admin",
    });
  });
});

describe("reminder settings", () => {
  it("announces a reminder change once the server has it", async () => {
    const heard = vi.fn();
    const stop = onReminderSettingsChanged(heard);
    // The time differs from the 07:45 default, so finding 08:00 in the cache proves it came from
    // the answer and not from a fallback.
    const settings = { ...DEFAULT_ATTENDANCE_REMINDERS, checkIn: { enabled: true, time: "08:00" } };
    server.use(
      http.patch(apiUrl("/profile/attendance-reminders"), () =>
        HttpResponse.json({ user: { _id: "u1", role: "member", attendanceReminders: settings } }),
      ),
    );
    const { result } = renderHook(() => useUpdateAttendanceReminders(), { wrapper: queries.wrapper });
    // mutateAsync resolves only after the hook's onSuccess has run, so the cache can be checked
    // without waitFor.
    await act(() => result.current.mutateAsync(settings));
    expect(queries.client.getQueryData(sessionKeys.profile)).toMatchObject({
      attendanceReminders: { checkIn: { enabled: true, time: "08:00" } },
    });
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
