import { describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { PageHeaderProvider } from "../../../core/ui";
import { AuthContext } from "../../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { OwnerAnnouncementsPage } from "./OwnerAnnouncementsPage";

vi.mock("../../../core/feedback", async (original) => ({
  ...(await original<typeof import("../../../core/feedback")>()),
  dangerConfirm: vi.fn(() => Promise.resolve(true)),
}));

const server = setupApiServer();
const harness = setupQueryHarness();

function renderPage() {
  const sent: unknown[] = [];
  server.use(
    http.get(apiUrl("/owner/accounts"), () =>
      HttpResponse.json({ accounts: [], pagination: { page: 1, limit: 100, total: 0, totalPages: 1 } }),
    ),
    http.post(apiUrl("/owner/announcements/preview"), () =>
      HttpResponse.json({ recipientsCount: 4, withPushCount: 2, withPhoneCount: 3 }),
    ),
    http.post(apiUrl("/owner/announcements"), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ recipientsCount: 4, accountsCount: 1, pushSentCount: 2, smsQueuedCount: 0 });
    }),
  );
  render(
    <QueryClientProvider client={harness.client}>
      <AuthContext.Provider value={authValue({ user: makeSessionUser("owner") })}>
        <PageHeaderProvider>
          <MemoryRouter>
            <OwnerAnnouncementsPage />
          </MemoryRouter>
        </PageHeaderProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return sent;
}

describe("announcement texts", () => {
  it.each([
    ["title", "عنوان", "متن پیام", 100, "۱۰۱ از ۱۰۰ کاراکتر؛ متن بلندتر از حد مجاز است."],
    ["text without SMS", "متن پیام", "عنوان", 1000, "۱۰۰۱ از ۱۰۰۰ کاراکتر؛ متن بلندتر از حد مجاز است."],
  ] as const)(
    "a %s past its limit stays whole, says so and is not sent until it fits",
    async (_field, name, other, limit, refusal) => {
      const sent = renderPage();
      const user = userEvent.setup();
      await user.click(await screen.findByRole("textbox", { name: other }));
      await user.keyboard("اعلان");
      const field = screen.getByRole<HTMLInputElement>("textbox", { name });
      expect(field.hasAttribute("maxlength")).toBe(false);
      await user.click(field);
      await user.paste("ن".repeat(limit + 1));
      expect(field.value).toHaveLength(limit + 1);
      expect(field.getAttribute("aria-invalid")).toBe("true");
      expect(screen.getByText(refusal)).toBeTruthy();
      const send = screen.getByRole<HTMLButtonElement>("button", { name: "ارسال اعلان" });
      await waitFor(() => expect(screen.getByText("۴")).toBeTruthy());
      expect(send.disabled).toBe(true);
      await user.click(send);
      expect(sent).toEqual([]);

      await user.click(field);
      await user.keyboard("{End}{Backspace}");
      expect(field.hasAttribute("aria-invalid")).toBe(false);
      await user.click(send);
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatchObject(name === "عنوان" ? { title: "ن".repeat(limit) } : { body: "ن".repeat(limit) });
    },
  );
});
