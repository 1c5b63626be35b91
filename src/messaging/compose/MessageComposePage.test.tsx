import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes } from "react-router";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { AuthContext } from "../../session/provider/authContext";
import { MessageComposePage } from "./MessageComposePage";
import { PageHeaderProvider } from "../../core/ui";

const dialogs = vi.hoisted(() => ({
  showMessageSendError: vi.fn(),
  showMessageSendSuccess: vi.fn(() => Promise.resolve()),
  showGroupMessageSendSuccess: vi.fn(() => Promise.resolve()),
  showGroupMessageSendPartial: vi.fn(() => Promise.resolve()),
}));
vi.mock("./dialogs", async (original) => ({ ...(await original<typeof import("./dialogs")>()), ...dialogs }));

const server = setupApiServer();
beforeEach(() => vi.clearAllMocks());
const queries = setupQueryHarness();
const FIRST_PAGE = [{ id: "u-04", firstName: "زهرا", lastName: "محمدی", jobTitle: "کارشناس فروش" }];

function serve(groupAnswer: JsonBodyType = { data: { messageIds: ["m1"], sentCount: 1, failedCount: 0 } }) {
  const requests: string[] = [];
  server.use(
    http.get(apiUrl("/messages/recipients"), ({ request }) => {
      const url = new URL(request.url);
      requests.push(url.search);
      const ids = url.searchParams.get("ids");
      if (ids) return HttpResponse.json({ recipients: [{ id: "u-99", firstName: "نیما", lastName: "دور" }] });
      return HttpResponse.json({ recipients: FIRST_PAGE });
    }),
    http.post(apiUrl("/messages/group"), () => HttpResponse.json(groupAnswer, { status: 201 })),
  );
  return requests;
}

function renderCompose(address: string, role: "admin" | "member" = "admin") {
  render(
    <AuthContext.Provider value={authValue({ user: makeSessionUser(role) })}>
      <QueryClientProvider client={queries.client}>
        <PageHeaderProvider>
          <MemoryRouter initialEntries={[address]}>
            <Routes>
              <Route path="/messages/compose" element={<MessageComposePage />} />
              <Route path="/messages/inbox" element={<p>inbox page</p>} />
            </Routes>
          </MemoryRouter>
        </PageHeaderProvider>
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
}

async function sendGroup(text: string) {
  fireEvent.change(await screen.findByRole("textbox", { name: "پیام گروهی خود را بنویسید..." }), {
    target: { value: text },
  });
  fireEvent.click(screen.getByRole("button", { name: "ارسال گروهی" }));
}

describe("MessageComposePage", () => {
  it("keeps the form and says so when the group send reached nobody", async () => {
    serve({ data: { messageIds: [], sentCount: 0, failedCount: 2 } });
    renderCompose("/messages/compose?group=1&to=u-04,x");
    await sendGroup("سلام همه");
    await waitFor(() =>
      expect(dialogs.showMessageSendError).toHaveBeenCalledWith("ارسال پیام برای هیچ گیرندهای انجام نشد."),
    );
    expect(screen.getByRole<HTMLTextAreaElement>("textbox", { name: "پیام گروهی خود را بنویسید..." }).value).toBe(
      "سلام همه",
    );
    expect(screen.queryByText("inbox page")).toBeNull();
    expect(dialogs.showGroupMessageSendSuccess).not.toHaveBeenCalled();
  });

  it("warns of a partial group send instead of a success, then opens the inbox", async () => {
    serve({ data: { messageIds: ["m1", "m2"], sentCount: 2, failedCount: 1 } });
    renderCompose("/messages/compose?group=1&to=u-04,x,y");
    await sendGroup("جلسه");
    await screen.findByText("inbox page");
    expect(dialogs.showGroupMessageSendPartial).toHaveBeenCalledWith(2, 1);
    expect(dialogs.showGroupMessageSendSuccess).not.toHaveBeenCalled();
  });

  it("looks a colleague beyond the first hundred up by id before calling the address unknown", async () => {
    const requests = serve();
    renderCompose("/messages/compose?to=u-99");
    expect(await screen.findByText("نیما دور")).toBeTruthy();
    expect(requests).toEqual(["?page=1&limit=100", "?page=1&limit=100&ids=u-99"]);
  });

  it.each([
    ["a member's group address", "/messages/compose?group=1&to=u-04", "member", "دسترسی به ارسال پیام گروهی ندارید."],
    ["a group address without ids", "/messages/compose?group=1", "admin", "گیرندهای انتخاب نشده است."],
  ] as const)("shows the guard of %s without asking for the list", async (_name, address, role, line) => {
    const requests = serve();
    renderCompose(address, role);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it("calls an unknown single address unknown once the lookup finds nobody", async () => {
    server.use(http.get(apiUrl("/messages/recipients"), () => HttpResponse.json({ recipients: [] })));
    renderCompose("/messages/compose?to=ghost");
    expect(await screen.findByText("همکار مورد نظر یافت نشد.")).toBeTruthy();
  });
});
