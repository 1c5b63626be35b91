/*
 * Renders the sidebar plan card against a mocked /profile answer and checks its three outcomes:
 * plain text, a link, or nothing. The role and the built pages passed to renderCard choose between
 * them, while the mocked plan stays free throughout.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { BuiltPathsProvider } from "../../core/routing/builtPaths";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, ShellAuth } from "../../test/shell";
import { SidebarPlanCard } from "./SidebarPlanCard";

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * The role goes into both the auth user, which decides whether the card appears, and the /profile
 * answer. The cast only satisfies the type; "admin" passes through unchanged at run time.
 */
function renderCard(role: string, pages: string[]) {
  server.use(
    http.get(apiUrl("/profile"), () =>
      HttpResponse.json({ user: { _id: "u2", firstName: "مریم", role, plan: "free", effectivePlan: "free" } }),
    ),
  );
  return render(
    <ShellAuth user={makeShellUser({ role: role as "superAdmin" })}>
      <QueryClientProvider client={queries.client}>
        <BuiltPathsProvider paths={pages}>
          <MemoryRouter>
            <SidebarPlanCard />
          </MemoryRouter>
        </BuiltPathsProvider>
      </QueryClientProvider>
    </ShellAuth>,
  );
}

describe("SidebarPlanCard", () => {
  it("shows the plan as text until the plans page exists", async () => {
    renderCard("superAdmin", ["/dashboard"]);
    // Waits, because the card is a textless placeholder while the plan loads.
    expect(await screen.findByText("پلن رایگان")).toBeTruthy();
    expect(screen.getByText("خرید اشتراک")).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("links to the plans page once it exists", async () => {
    renderCard("superAdmin", ["/dashboard", "/plans"]);
    // A pattern, since the link's accessible name also holds the subtitle.
    const link = await screen.findByRole("link", { name: /پلن رایگان/ });
    expect(link.getAttribute("href")).toBe("/plans");
  });

  it("is only for the organisation owner", () => {
    const { container } = renderCard("admin", ["/plans"]);
    // Needs no wait: a refused role returns null before the loading check, even with /plans built.
    expect(container.textContent).toBe("");
  });
});
