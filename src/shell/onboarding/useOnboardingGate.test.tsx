/*
 * Tests when the first-run wizard is shown, running the real hook against a mocked onboarding
 * endpoint. The outcome depends on the role, the navigation being ready, the device's record and
 * the server's step, so each test sets these before rendering. Call counts show whether the hook
 * asked the server at all.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { QueryClient } from "@tanstack/react-query";
import { completeSuperAdminOnboarding, setSuperAdminOnboardingStep } from "../../session";
import { apiUrl, setupApiServer } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { useOnboardingGate } from "./useOnboardingGate";
import { shellKeys } from "../keys";

const server = setupApiServer();
let client: QueryClient;

beforeEach(() => {
  // Stored state and the query cache both outlive a render, so each test starts with an empty
  // store and a new client.
  localStorage.clear();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

/**
 * Sets the endpoint's answer and returns a function that reads the number of requests so far. Any
 * status other than 200 sends an error body and ignores step.
 */
function answerStep(step: string | null, status = 200) {
  let calls = 0;
  server.use(
    http.get(apiUrl("/branch/onboarding"), () => {
      calls += 1;
      return status === 200 ? HttpResponse.json({ step }) : HttpResponse.json({ message: "خطا" }, { status });
    }),
  );
  return () => calls;
}

/**
 * The id matches the one given to the session helpers in these tests, so device records written
 * there belong to this user.
 */
const render = (role: "superAdmin" | "admin", navReady = true) =>
  renderHook(() => useOnboardingGate(navReady), {
    wrapper: shellHarness({ client, user: makeShellUser({ _id: "u9", role }) }),
  });

describe("first-run wizard gate", () => {
  it("waits for the server step, then shows it to a superAdmin even with the done flag set", async () => {
    completeSuperAdminOnboarding("u9");
    answerStep("location");
    const { result } = render("superAdmin");
    // The query is still pending here, which holds the wizard back.
    expect(result.current.show).toBe(false);
    await waitFor(() => expect(result.current.show).toBe(true));
    expect(result.current.serverStep).toBe("location");
  });

  it.each([
    ["an error answer", null, 500],
    ["no step left", null, 200],
  ])("keeps the wizard away after %s without a device run", async (_case, step, status) => {
    const calls = answerStep(step, status);
    const { result } = render("superAdmin");
    await waitFor(() => expect(calls()).toBe(1));
    // A pending query also gives show as false, so the check below means something only once the
    // query has settled.
    await waitFor(() => expect(client.getQueryState(shellKeys.onboarding.step)?.status).not.toBe("pending"));
    expect(result.current.show).toBe(false);
    // Still one request: the failed answer was not retried.
    expect(calls()).toBe(1);
  });

  it("asks nothing for other roles and shows nothing before the nav is ready", async () => {
    const calls = answerStep("shift");
    // With a device run open for this user, the hidden wizard has to come from the role in one
    // render and from the unready navigation in the other.
    setSuperAdminOnboardingStep("u9", "shift");
    const admin = render("admin");
    const early = render("superAdmin", false);
    // A request that should not happen cannot be awaited, so a short real delay gives it time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls()).toBe(0);
    expect(admin.result.current.show).toBe(false);
    expect(early.result.current.show).toBe(false);
  });

  it("goes away on completion: the cached step becomes null", async () => {
    answerStep("invite");
    const { result } = render("superAdmin");
    await waitFor(() => expect(result.current.show).toBe(true));
    act(() => {
      // The device record is closed first, because complete() triggers the render that reads it
      // again.
      completeSuperAdminOnboarding("u9");
      result.current.complete();
    });
    // Null is a cached answer meaning no step is left; a missing entry would read as undefined.
    expect(client.getQueryData(shellKeys.onboarding.step)).toBeNull();
    expect(result.current.show).toBe(false);
  });
});
