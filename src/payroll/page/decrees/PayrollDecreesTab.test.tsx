import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { notify } from "../../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { makeShellUser, shellHarness } from "../../../test/shell";
import { DECREE_NOT_FOUND, PayrollDecreesTab } from "./PayrollDecreesTab";

vi.mock("../../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  vi.mocked(notify.error).mockReset();
  server.use(
    http.get(apiUrl("/payroll/configs"), () =>
      HttpResponse.json({
        data: [{ userId: "u-01", firstName: "نازنین", lastName: "اکبری" }],
        pagination: { page: 1, limit: 10, total: 11, totalPages: 2 },
      }),
    ),
    http.get(apiUrl("/payroll/config/:id"), ({ params }) =>
      params.id === "u-16"
        ? HttpResponse.json({ data: { userId: "u-16", firstName: "حمید", lastName: "نوری", baseSalary: 5 } })
        : HttpResponse.json({ message: "کارمند پیدا نشد." }, { status: 404 }),
    ),
  );
});

function renderTab(focusMemberId: string) {
  const onFocusHandled = vi.fn();
  const Harness = shellHarness({
    client: queries.client,
    user: makeShellUser({ role: "superAdmin" }),
    path: "/payroll",
  });
  render(<PayrollDecreesTab enabled focusMemberId={focusMemberId} onFocusHandled={onFocusHandled} />, {
    wrapper: Harness,
  });
  return onFocusHandled;
}

describe("PayrollDecreesTab", () => {
  it("opens the decree of a member who is not on the list's page", async () => {
    const handled = renderTab("u-16");
    await screen.findByText("ویرایش حکم حقوقی");
    expect(screen.getByText("حمید نوری")).toBeTruthy();
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it("says the decree was not found when it cannot be read", async () => {
    const handled = renderTab("u-99");
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith(DECREE_NOT_FOUND));
    expect(handled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("ویرایش حکم حقوقی")).toBeNull();
  });
});
