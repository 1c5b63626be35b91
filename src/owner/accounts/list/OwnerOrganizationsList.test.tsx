import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { authValue, makeSessionUser } from "../../../test/auth";
import { AuthContext } from "../../../session/provider/authContext";
import { OwnerOrganizationsList } from "./OwnerOrganizationsList";
import { PageHeaderProvider } from "../../../core/ui";

vi.mock("../../../core/feedback", async (original) => ({
  ...(await original<typeof import("../../../core/feedback")>()),
  dangerConfirm: vi.fn(() => Promise.resolve(true)),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));

const server = setupApiServer();
const harness = setupQueryHarness();

const account = (id: string, name: string) => ({
  _id: id,
  name,
  membersCount: 2,
  blocked: false,
  isFeatured: false,
  createdAt: "",
  manager: { firstName: "آرش", lastName: "پارسا" },
});

function renderList(featuredOnly = false) {
  render(
    <QueryClientProvider client={harness.client}>
      <AuthContext.Provider value={authValue({ user: makeSessionUser("owner") })}>
        <PageHeaderProvider>
          <MemoryRouter>
            <OwnerOrganizationsList
              featuredOnly={featuredOnly}
              title="حسابها"
              description=""
              listKey="owner-accounts"
            />
          </MemoryRouter>
        </PageHeaderProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

describe("organisations list", () => {
  it("sends featured only when starred, a search only on Enter and never blanks", async () => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl("/owner/accounts"), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({
          accounts: [account("o1", "Pars Soft")],
          pagination: { page: 1, limit: 10, total: 1, totalPages: 1 },
        });
      }),
    );
    renderList(true);
    await screen.findByText("Pars Soft");
    const field = screen.getByRole("searchbox", { name: "جستجو" });
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.submit(field);
    fireEvent.change(field, { target: { value: " pars " } });
    expect(asked).toEqual(["?page=1&limit=10&featured=true"]);
    fireEvent.submit(field);
    await waitFor(() => expect(asked).toContain("?page=1&limit=10&search=pars&featured=true"));
  });

  it("a running block disables that row's delete, a running delete its block; other rows stay usable", async () => {
    server.use(
      http.get(apiUrl("/owner/accounts"), () =>
        HttpResponse.json({
          accounts: [account("o1", "الف"), account("o2", "ب")],
          pagination: { page: 1, limit: 10, total: 2, totalPages: 1 },
        }),
      ),
      http.patch(apiUrl("/owner/accounts/:id/block"), () => new Promise<never>(() => undefined)),
      http.delete(apiUrl("/owner/accounts/:id"), () => new Promise<never>(() => undefined)),
    );
    renderList();
    // Narrow screens draw one card per row: the card is the nearest box holding the row's buttons.
    const rowOf = async (name: string) => {
      let element: HTMLElement | null = await screen.findByText(name);
      while (element && !element.querySelector("button")) element = element.parentElement;
      return element as HTMLElement;
    };
    const first = await rowOf("الف");
    const second = await rowOf("ب");
    const button = (row: HTMLElement, name: string) => within(row).getByRole<HTMLButtonElement>("button", { name });

    fireEvent.click(button(first, "مسدود کردن"));
    await waitFor(() => expect(button(first, "حذف").disabled).toBe(true));
    expect(button(first, "مسدود کردن").getAttribute("aria-busy")).toBe("true");
    expect(button(second, "حذف").disabled).toBe(false);

    fireEvent.click(button(second, "حذف"));
    await waitFor(() => expect(button(second, "مسدود کردن").disabled).toBe(true));
    expect(button(second, "حذف").getAttribute("aria-busy")).toBe("true");
  });
});
