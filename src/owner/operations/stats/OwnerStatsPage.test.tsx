import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import { PageHeaderProvider } from "../../../core/ui";
import { AuthContext } from "../../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { OwnerStatsPage } from "./OwnerStatsPage";

const idle = vi.hoisted(() => ({ tasks: [] as Array<() => void> }));
vi.mock("../../../core/idle", () => ({
  whenLoadedAndIdle: (task: () => void) => {
    idle.tasks.push(task);
    return () => undefined;
  },
}));

// Counts the loads of the later parts' code: the module is evaluated once, the first time the page asks for it.
const details = vi.hoisted(() => ({ loads: 0 }));
vi.mock("./StatsDetails", async (importOriginal) => {
  details.loads += 1;
  return importOriginal();
});

const server = setupApiServer();
const harness = setupQueryHarness();

afterEach(() => {
  idle.tasks = [];
});

const LOADING = /^در حال بارگذاری/;
const STATS = { stats: { totalAccounts: 13, totalUsers: 40, planDistribution: { free: 4, silver: 3, gold: 4 } } };
const MONTHS = { series: [{ month: "1405-09", newOrganizations: 2, newUsers: 7, revenue: 1_500_000 }] };

function answerAll(asked: string[], stats: () => Promise<Response> | Response = () => HttpResponse.json(STATS)) {
  const note = (request: Request) => asked.push(new URL(request.url).pathname + new URL(request.url).search);
  server.use(
    http.get(apiUrl("/owner/stats"), ({ request }) => (note(request), stats())),
    http.get(apiUrl("/owner/revenue/series"), ({ request }) => (note(request), HttpResponse.json(MONTHS))),
    http.get(apiUrl("/owner/plans/expiring"), ({ request }) => (note(request), HttpResponse.json({ data: [] }))),
    http.get(apiUrl("/owner/accounts"), ({ request }) => {
      note(request);
      return HttpResponse.json({ accounts: [{ _id: "o1", name: "Pars Soft", blocked: true }] });
    }),
    http.get(apiUrl("/owner/payments"), ({ request }) => (note(request), HttpResponse.json({ data: [] }))),
  );
}

function renderPage() {
  return render(
    <AuthContext.Provider value={authValue({ user: makeSessionUser("owner") })}>
      <QueryClientProvider client={harness.client}>
        <MemoryRouter initialEntries={["/owner/stats"]}>
          <PageHeaderProvider>
            <OwnerStatsPage />
          </PageHeaderProvider>
        </MemoryRouter>
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
}

const figureValue = (label: string) => screen.getByText(label, { exact: true }).closest("li")?.querySelector("p");

describe("owner overview", () => {
  it("shows the loader until the figures arrive, asking every read at once", async () => {
    const asked: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerAll(asked, async () => {
      await held;
      return HttpResponse.json(STATS);
    });
    renderPage();
    expect(screen.getByRole("status", { name: LOADING })).toBeTruthy();
    await waitFor(() => expect(asked).toHaveLength(5));
    expect(asked.sort()).toEqual([
      "/api/v1/owner/accounts?page=1&limit=100",
      "/api/v1/owner/payments?page=1&limit=5&status=failed",
      "/api/v1/owner/plans/expiring",
      "/api/v1/owner/revenue/series?months=12",
      "/api/v1/owner/stats",
    ]);
    expect(screen.queryByRole("heading", { name: "شاخصهای اصلی" })).toBeNull();
    release();
    await screen.findByRole("heading", { name: "شاخصهای اصلی" });
    expect(screen.queryByRole("status", { name: LOADING })).toBeNull();
  });

  it(
    "draws the figures first and the charts, attention boxes and plans once the page is idle",
    { timeout: 15_000 },
    async () => {
      const asked: string[] = [];
      answerAll(asked);
      renderPage();
      await screen.findByRole("heading", { name: "شاخصهای اصلی" });
      expect(figureValue("کل حسابها")?.textContent).toBe("۱۳");
      await waitFor(() => expect(asked).toHaveLength(5));
      expect(screen.queryByRole("region", { name: "درآمد ماهانه" })).toBeNull();
      expect(screen.queryByRole("heading", { name: "نیازمند توجه" })).toBeNull();
      expect(screen.queryByRole("heading", { name: "توزیع پلنها" })).toBeNull();

      // Nor their code, which is asked for once the page is idle.
      expect(details.loads).toBe(0);
      expect(idle.tasks).toHaveLength(1);
      idle.tasks[0]();
      // The later parts' code is loaded the first time here, which takes the test's transform a while.
      const revenue = await screen.findByRole("region", { name: "درآمد ماهانه" }, { timeout: 8000 });
      expect(revenue.querySelectorAll('[data-testid="monthly-bar"]')).toHaveLength(1);
      expect(screen.getByRole("heading", { name: "نیازمند توجه" })).toBeTruthy();
      expect(figureValue("طلایی")?.textContent).toBe("۴");
      // The later parts take the answers the page already holds.
      expect(asked).toHaveLength(5);
    },
  );
});
