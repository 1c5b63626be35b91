/*
 * Runs the plans page against a mocked profile endpoint and checks what the user reads after
 * choosing a plan. The handlers keep the stored choice in a local variable that PATCH changes and
 * GET reads, so a refetch after a change sees the new choice. The chosen plan and the one in force
 * are set separately, because the page's messages depend on the difference between them.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { type SessionUser } from "../../session";
import { DashboardPlansPage } from "./DashboardPlansPage";
import { PageHeaderProvider } from "../../core/ui";

const server = setupApiServer();
const harness = setupQueryHarness();

/**
 * `plan` is the stored choice and `effectivePlan` the one in force. `extra` is spread last, so it
 * can also override a default such as isEnterprise.
 */
const profileUser = (plan: string, effectivePlan: string, extra: Record<string, unknown> = {}) => ({
  user: {
    _id: "u2",
    role: "superAdmin",
    firstName: "مریم",
    lastName: "احمدی",
    plan,
    effectivePlan,
    isEnterprise: false,
    organizationName: "نمونه",
    ...extra,
  },
});

/**
 * Renders as a superAdmin by default; a case passes another user to test the role gate.
 */
function renderPage(user: SessionUser = makeShellUser({ role: "superAdmin" })) {
  const Wrapper = shellHarness({ client: harness.client, user, path: "/dashboard/plans" });
  return render(
    <PageHeaderProvider>
      <DashboardPlansPage />
    </PageHeaderProvider>,
    { wrapper: Wrapper },
  );
}

describe("DashboardPlansPage", () => {
  it("saves the choice, names it and the plan the server keeps in force until it is paid for", async () => {
    const bodies: unknown[] = [];
    let stored = "gold";
    let answerPatch: () => void = () => undefined;
    server.use(
      http.get(apiUrl("/profile"), () => HttpResponse.json(profileUser(stored, "gold"))),
      http.patch(apiUrl("/profile"), async ({ request }) => {
        // Recorded before the answer is held back, so the case can check the body while the change
        // is still in flight.
        bodies.push(await request.json());
        // Keeps the request pending until the case calls `answerPatch`; without it the saving
        // state could pass before it is checked.
        await new Promise<void>((resolve) => (answerPatch = resolve));
        stored = "diamond";
        return HttpResponse.json(profileUser(stored, "gold"));
      }),
    );
    renderPage();
    // Finding this button also waits for the profile to load, since the page shows only a loader
    // until then.
    const current = await screen.findByRole("button", { name: "پلن فعلی شما" });
    expect(current.hasAttribute("disabled")).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "انتخاب پلن الماسی" }));
    await waitFor(() => expect(bodies).toEqual([{ plan: "diamond" }]));
    // One change at a time: every card waits, only the chosen one spins.
    for (const button of screen.getAllByRole("button")) expect(button.hasAttribute("disabled")).toBe(true);
    // The loading label must appear once although all buttons are disabled: `busy` reaches every
    // card, `saving` only the chosen one.
    expect(screen.getAllByText("در حال ثبت...")).toHaveLength(1);
    expect(screen.getByRole("article", { name: "الماسی" }).textContent).toContain("در حال ثبت...");

    // The answer stores diamond but keeps gold in force, and the profile has no expiry, so the
    // message names gold without an "until" date.
    answerPatch();
    await screen.findByText(
      "پلن «الماسی» انتخاب شد و با پرداخت اشتراک آن فعال میشود؛ تا آن زمان پلن «طلایی» برقرار است.",
    );
    // The stored choice is now the current one.
    await waitFor(() => expect(screen.getByRole("article", { name: "الماسی" }).textContent).toContain("پلن فعلی شما"));
  });

  // Each row gives the case name, the plan in force after the change, extra profile fields and the
  // expected text. Silver in force equals the choice, so the short message appears. Diamond with
  // an expiry adds the date in the Persian calendar. The enterprise row also has diamond in force,
  // yet the message names the enterprise plan, because that flag is tested first.
  it.each([
    ["the chosen plan in force at once", "silver", {}, "پلن شما به «نقرهای» تغییر کرد."],
    [
      "the paid plan staying until its expiry",
      "diamond",
      { planExpiresAt: "2027-02-01T08:00:00.000Z" },
      "پلن «نقرهای» انتخاب شد و با پرداخت اشتراک آن فعال میشود؛ تا آن زمان پلن «الماسی» تا ۱۲ بهمن ۱۴۰۵ برقرار است.",
    ],
    [
      "an enterprise plan staying",
      "diamond",
      { isEnterprise: true },
      "پلن «نقرهای» انتخاب شد و با پرداخت اشتراک آن فعال میشود؛ تا آن زمان پلن سازمانی برقرار است.",
    ],
  ])("after choosing silver, names %s", async (_case, effectiveAfter, extra, message) => {
    // Starts on diamond so that silver is a real change; the current plan's button would be
    // disabled.
    let stored = "diamond";
    server.use(
      http.get(apiUrl("/profile"), () =>
        HttpResponse.json(profileUser(stored, stored === "silver" ? effectiveAfter : "diamond", extra)),
      ),
      http.patch(apiUrl("/profile"), () => {
        stored = "silver";
        return HttpResponse.json(profileUser(stored, effectiveAfter, extra));
      }),
    );
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: "انتخاب پلن نقرهای" }));
    // The status role tells the success banner from the failure one, which is an alert.
    expect((await screen.findByText(message)).getAttribute("role")).toBe("status");
  });

  it("shows the server's refusal and frees the buttons", async () => {
    server.use(
      http.get(apiUrl("/profile"), () => HttpResponse.json(profileUser("gold", "gold"))),
      http.patch(apiUrl("/profile"), () =>
        HttpResponse.json({ message: "فقط مالک سازمان میتواند پلن را تغییر دهد." }, { status: 403 }),
      ),
    );
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: "انتخاب پلن نقرهای" }));
    await screen.findByText("فقط مالک سازمان میتواند پلن را تغییر دهد.");
    // A rejected mutation is no longer pending, and the stored plan is still gold, so silver can
    // be chosen again.
    expect(screen.getByRole("button", { name: "انتخاب پلن نقرهای" }).hasAttribute("disabled")).toBe(false);
  });

  it("sends a member to the dashboard and draws nothing of the page", async () => {
    // No profile handler is set up here: the role alone decides the redirect.
    renderPage(makeShellUser({ role: "member" }));
    await waitFor(() => expect(screen.getByRole("status", { name: "address" }).textContent).toBe("/dashboard"));
    expect(screen.queryByText("پلن فعلی شما")).toBeNull();
  });
});
