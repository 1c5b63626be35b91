import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createMemoryRouter, RouterProvider } from "react-router";
import { AuthContext } from "../session/provider/authContext";
import { loadAuthPage } from "../session/routes";
import { authValue } from "../test/auth";
import { PageLoadError } from "./PageLoadError";

vi.mock("../session/auth/register/RegisterCard", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("a sign-in card whose code cannot load", () => {
  it("shows the page that could not load, as for any page part whose code did not arrive", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const router = createMemoryRouter(
      [
        {
          ErrorBoundary: PageLoadError,
          children: [
            { path: "/auth/register", lazy: async () => ({ Component: await loadAuthPage("/auth/register") }) },
          ],
        },
      ],
      { initialEntries: ["/auth/register"] },
    );
    render(
      <QueryClientProvider client={new QueryClient()}>
        <AuthContext.Provider value={authValue()}>
          <RouterProvider router={router} />
        </AuthContext.Provider>
      </QueryClientProvider>,
    );
    expect(await screen.findByText("صفحه بارگذاری نشد")).toBeTruthy();
    expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeTruthy();
    router.dispose();
  });
});
