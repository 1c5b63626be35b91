/*
 * Tests the gate at two levels. The table cases call resolveRootGateScreen directly, while the
 * RootGate cases render it inside a real query client, a memory router and a session whose user
 * can change, with msw answering the API calls. That lets one test walk from the password form to
 * the join screen as the user record changes. The header parts are mocked to draw nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { useState } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue } from "../../session/provider/authContext";
import type { SessionUser } from "../../session";
import { resolveRootGateScreen } from "./GateScreens";
import { RootGate } from "./RootGate";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";

// The header bar and banners have tests of their own.
vi.mock("../header/ShellHeaderBar", () => ({ ShellHeaderBar: () => null }));
vi.mock("../header/banners", () => ({ PushBlockedBanner: () => null, BranchSetupBanner: () => null }));

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * Defaults describe a member whom the gate lets through, so each test names only the fields that
 * make its user different.
 */
function makeUser(fields: Partial<SessionUser>): SessionUser {
  return {
    _id: "u1",
    firstName: "مینا",
    lastName: "",
    phoneNumber: "",
    role: "member",
    plan: null,
    effectivePlan: null,
    isEnterprise: false,
    hasOrganization: true,
    mustSetPassword: false,
    ...fields,
  };
}

/** A session whose setUser really replaces the user, as the provider does. */
function SessionHarness({ initial, path }: { initial: SessionUser; path: string }) {
  // Real state is needed here: with a mocked setUser the gate would not render again after the
  // save, and the password screen would stay.
  const [user, setUser] = useState<SessionUser | null>(initial);
  const value: AuthContextValue = {
    ...INITIAL_AUTH_STATE,
    isHydrated: true,
    isAuthenticated: true,
    user,
    setUser,
    logout: vi.fn(() => Promise.resolve()),
    revalidateSession: vi.fn(() => Promise.resolve("ok" as const)),
    completeAuthSession: vi.fn(),
    setAuthenticated: vi.fn(),
  };
  // The owner route matches ahead of the wildcard and does not contain RootGate. Its text can
  // therefore appear only after a redirect away from the starting path.
  return (
    <AuthContext.Provider value={value}>
      <QueryClientProvider client={queries.client}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path="/owner/stats" element={<p>owner stats</p>} />
            <Route
              path="*"
              element={
                <RootGate>
                  <p>the page</p>
                </RootGate>
              }
            />
          </Routes>
        </MemoryRouter>
      </QueryClientProvider>
    </AuthContext.Provider>
  );
}

// Baseline answers for the join request calls: an empty object and a count of 0. Handlers a test
// adds later through server.use take precedence over these.
beforeEach(() => {
  server.use(
    http.get(apiUrl("/join/requests/mine"), () => HttpResponse.json({})),
    http.get(apiUrl("/join/requests/count"), () => HttpResponse.json({ count: 0 })),
  );
});

describe("resolveRootGateScreen", () => {
  // Holds just the three fields the resolver reads, so these cases need no full session user.
  const user = (fields: object) => ({ role: "member", mustSetPassword: false, hasOrganization: true, ...fields });
  it.each([
    ["not hydrated", false, user({ mustSetPassword: true }), "layout"],
    ["signed out", true, null, "layout"],
    [
      "must set a password, even without organisation",
      true,
      user({ mustSetPassword: true, hasOrganization: false }),
      "must-set-password",
    ],
    ["without organisation", true, user({ hasOrganization: false }), "no-organization"],
    ["the platform owner without organisation", true, user({ role: "owner", hasOrganization: false }), "layout"],
    ["with an organisation", true, user({}), "layout"],
  ])("%s", (_label, isHydrated, gateUser, expected) => {
    // The rows also pin the order of the checks: an unhydrated session passes even with
    // mustSetPassword true, and the password screen comes before the one for a missing
    // organisation.
    expect(resolveRootGateScreen({ isHydrated, user: gateUser })).toBe(expected);
  });

  it("lets a user with a missing organisation flag in", () => {
    // The double cast is needed because the type requires hasOrganization, which this object
    // leaves out on purpose.
    const raw = { role: "member", mustSetPassword: false } as unknown as {
      role: string;
      mustSetPassword: boolean;
      hasOrganization: boolean;
    };
    // The resolver compares with false strictly, so undefined does not count as having no
    // organisation. A plain falsy check would shut this user out.
    expect(resolveRootGateScreen({ isHydrated: true, user: raw })).toBe("layout");
  });
});

describe("RootGate", () => {
  it("asks for a password first and then shows the join screen", async () => {
    // Stays null until the endpoint is called, which is how the steps below prove that a refused
    // entry never left the form.
    let sent: unknown = null;
    server.use(
      http.patch(apiUrl("/profile/set-password"), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: "ok" });
      }),
    );
    // Both conditions hold for this user, so clearing the first one must reveal the second screen
    // instead of the page.
    render(<SessionHarness initial={makeUser({ mustSetPassword: true, hasOrganization: false })} path="/dashboard" />);
    expect(await screen.findByRole("heading", { name: "مینا، رمز عبور خود را تعیین کنید" })).toBeTruthy();
    expect(screen.queryByText("the page")).toBeNull();

    // Seven characters, one short of the minimum; both fields match, so only the length can be at
    // fault.
    fireEvent.change(screen.getByLabelText(/^رمز عبور جدید/), { target: { value: "1234567" } });
    fireEvent.change(screen.getByLabelText(/^تکرار رمز عبور/), { target: { value: "1234567" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره و ادامه" }));
    expect(await screen.findByText("رمز عبور باید حداقل 8 کاراکتر باشد.")).toBeTruthy();
    expect(sent).toBeNull();

    // The rules hint stays visible beside the error.
    expect(
      screen.getByText("رمز عبور باید حداقل ۸ کاراکتر و شامل حرف بزرگ، کوچک، عدد و کاراکتر خاص باشد."),
    ).toBeTruthy();
    // Each entry is long enough and repeated correctly, so the message must come from
    // validatePassword: the first lacks an uppercase letter, the second a digit.
    for (const [weak, message] of [
      ["12345678", "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد."],
      ["Tavena@abcd", "رمز عبور باید حداقل یک عدد داشته باشد."],
    ]) {
      fireEvent.change(screen.getByLabelText(/^رمز عبور جدید/), { target: { value: weak } });
      fireEvent.change(screen.getByLabelText(/^تکرار رمز عبور/), { target: { value: weak } });
      fireEvent.click(screen.getByRole("button", { name: "ذخیره و ادامه" }));
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(sent).toBeNull();

    // Only the first field changes; the repeat still holds the last entry of the loop, which
    // causes the mismatch. The Persian digits satisfy the digit rule.
    fireEvent.change(screen.getByLabelText(/^رمز عبور جدید/), { target: { value: "Tavena@۲۰۲۷" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره و ادامه" }));
    expect(await screen.findByText("رمز عبور و تکرار آن یکسان نیستند.")).toBeTruthy();
    expect(sent).toBeNull();

    fireEvent.change(screen.getByLabelText(/^تکرار رمز عبور/), { target: { value: "Tavena@۲۰۲۷" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره و ادامه" }));
    // The join screen appears because setUser cleared mustSetPassword while hasOrganization is
    // still false.
    expect(await screen.findByRole("heading", { name: "مینا، به سازمانی متصل نیستید" })).toBeTruthy();
    // The password goes out as typed, with its Persian digits not converted to Latin ones.
    expect(sent).toEqual({ newPassword: "Tavena@۲۰۲۷" });
  });

  it("keeps the entries and shows the server's refusal", async () => {
    server.use(
      http.patch(apiUrl("/profile/set-password"), () =>
        HttpResponse.json({ message: "رمز ساده است." }, { status: 400 }),
      ),
    );
    // This entry passes every local check, so the refusal can come only from the 400 answer, whose
    // message is shown in place of the general failure text.
    render(<SessionHarness initial={makeUser({ mustSetPassword: true })} path="/dashboard" />);
    fireEvent.change(await screen.findByLabelText(/^رمز عبور جدید/), { target: { value: "Abcdefg@1" } });
    fireEvent.change(screen.getByLabelText(/^تکرار رمز عبور/), { target: { value: "Abcdefg@1" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره و ادامه" }));
    expect(await screen.findByText("رمز ساده است.")).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>(/^رمز عبور جدید/).value).toBe("Abcdefg@1");
  });

  // resolveRootGateScreen returns "layout" for an owner without an organisation, so the redirect
  // in the first row happens below GateScreens. The second row's path ends in a slash, which must
  // still count as the profile.
  it.each([
    ["replaces the owner's organisation page with the console", "/dashboard", "owner stats"],
    ["lets the owner see the profile", "/profile/", "the page"],
  ])("%s", async (_label, path, expected) => {
    render(<SessionHarness initial={makeUser({ role: "owner", hasOrganization: false })} path={path} />);
    // The redirect may need a further render, so the text is awaited.
    await waitFor(() => expect(screen.getByText(expected)).toBeTruthy());
  });

  it("shows the page to a member of an organisation", () => {
    render(<SessionHarness initial={makeUser({})} path="/dashboard" />);
    expect(screen.getByText("the page")).toBeTruthy();
  });
});
