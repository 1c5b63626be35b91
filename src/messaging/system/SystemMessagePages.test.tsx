import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes } from "react-router";
import { http, HttpResponse } from "msw";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { AuthContext } from "../../session/provider/authContext";
import { SystemMessagesPage } from "./SystemMessagesPage";
import { SystemMessageViewPage } from "./SystemMessageViewPage";
import { PageHeaderProvider } from "../../core/ui";

const server = setupApiServer();
const queries = setupQueryHarness();

const NOTICES = [
  { id: "n-1", type: "ANNOUNCEMENT ", title: "اعلان بزرگ", text: "", isRead: false, createdAt: "2025-03-21T08:00:00Z" },
  {
    id: "n-2",
    type: "approved",
    title: "تایید شد",
    text: "خط اول\nخط دوم",
    isRead: true,
    createdAt: "2025-03-20T08:00:00Z",
  },
];

function serve(rows = NOTICES) {
  const seen = { lists: [] as string[], reads: [] as string[] };
  server.use(
    http.get(apiUrl("/messages/system"), ({ request }) => {
      const url = new URL(request.url);
      seen.lists.push(url.search);
      const unread = url.searchParams.get("filter") === "unread";
      const data = rows.filter((row) => !unread || !row.isRead);
      return HttpResponse.json({
        data,
        pagination: { page: Number(url.searchParams.get("page")), limit: 10, total: data.length, totalPages: 1 },
      });
    }),
    http.patch(apiUrl("/messages/system/:id/read"), ({ params }) => {
      seen.reads.push(String(params.id));
      return HttpResponse.json({ message: "ok" });
    }),
  );
  return seen;
}

function renderAt(address: string) {
  render(
    <AuthContext.Provider value={authValue({ user: makeSessionUser("member") })}>
      <QueryClientProvider client={queries.client}>
        <PageHeaderProvider>
          <MemoryRouter initialEntries={[address]}>
            <Routes>
              <Route path="/messages/system" element={<SystemMessagesPage />} />
              <Route path="/messages/system/view" element={<SystemMessageViewPage />} />
            </Routes>
          </MemoryRouter>
        </PageHeaderProvider>
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
}

describe("system notices list", () => {
  it("badges a loosely written announcement, keeps the info tile, previews an empty text as a file", async () => {
    serve();
    renderAt("/messages/system");
    const row = (await screen.findByText("اعلان بزرگ")).closest("li")!;
    expect(within(row).getByText("اعلان رسمی تاونا")).toBeTruthy();
    expect(within(row).getByText("پیوست فایل")).toBeTruthy();
    expect(within(row).getByRole("img", { name: "نخوانده" })).toBeTruthy();
    expect(row.querySelector("span[aria-hidden] svg")?.getAttribute("class")).toContain("lucide-info");
    expect(screen.getByText("۲ اعلان", { selector: "p" })).toBeTruthy();
  });

  it("says all is read on an empty unread tab, and the chosen tab again returns to page 1", async () => {
    const seen = serve([NOTICES[1]]);
    // Page and size live in the browser's own address.
    window.history.replaceState(null, "", "/messages/system?page=2");
    renderAt("/messages/system");
    await screen.findByText("اعلانی نیست");
    fireEvent.click(screen.getByRole("tab", { name: "نخوانده" }));
    await screen.findByText("همه اعلانها خوانده شدهاند.");
    expect(new URLSearchParams(window.location.search).get("page")).toBe("1");
    window.history.replaceState(null, "", "/messages/system?page=2");
    fireEvent.click(screen.getByRole("tab", { name: "نخوانده" }));
    await waitFor(() => expect(new URLSearchParams(window.location.search).get("page")).toBe("1"));
    expect(seen.lists[0]).toContain("page=2");
    window.history.replaceState(null, "", "/");
  });
});

describe("one notice", () => {
  // React reports a state update made while another component renders once per run, and only after
  // a test has ended, so the whole group is watched.
  const errors: unknown[][] = [];
  const original = console.error;
  beforeAll(() => {
    console.error = (...args: unknown[]) => {
      errors.push(args);
      original(...args);
    };
  });
  afterAll(() => {
    console.error = original;
    expect(errors.filter((args) => String(args[0]).includes("Cannot update a component"))).toEqual([]);
  });

  it("opens from the list without a request and marks it read once", async () => {
    const seen = serve();
    renderAt("/messages/system");
    fireEvent.click((await screen.findByText("اعلان بزرگ")).closest("li")!.querySelector("a")!);
    await screen.findByText("از طرف تیم تاونا");
    await waitFor(() => expect(seen.reads).toEqual(["n-1"]));
    expect(seen.lists).toHaveLength(1);
  });

  it("finds a notice among the newest hundred, keeps its line breaks and sends no read for a read notice", async () => {
    const seen = serve();
    renderAt("/messages/system/view?id=n-2");
    const bubble = await screen.findByText(/خط اول/);
    expect(bubble.textContent).toBe("خط اول\nخط دوم");
    expect(screen.getByText("اعلان سامانه")).toBeTruthy();
    expect(seen.lists).toEqual(["?page=1&limit=100&filter=all"]);
    expect(seen.reads).toEqual([]);
  });

  it.each([
    ["without an id", "/messages/system/view", 0],
    ["for an unknown id", "/messages/system/view?id=nope", 1],
  ])("says it was not found %s", async (_label, address, lists) => {
    const seen = serve();
    renderAt(address);
    await screen.findByText("اعلان یافت نشد.");
    expect(screen.getByRole("link", { name: "بازگشت" }).getAttribute("href")).toBe("/messages/system");
    expect(seen.lists).toHaveLength(lists);
  });
});
