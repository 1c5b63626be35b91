import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { confirmDialog, notify } from "../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";
import { PayrollStatusButton } from "./PayrollStatusButton";
import { normalizePayrollConfig, normalizePayrollRecord } from "./records";
import { mergeConfigsWithPayrollRecords } from "./rows";

vi.mock("../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/feedback")>()),
  confirmDialog: vi.fn(),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const server = setupApiServer();
const queries = setupQueryHarness();
const sent: unknown[] = [];

function rowWith(record: object | null) {
  const config = normalizePayrollConfig({ userId: "u-04", firstName: "زهرا", lastName: "محمدی", baseSalary: 1 });
  const records = record
    ? [normalizePayrollRecord({ userId: "u-04", calculatedAt: "2025-05-20T10:00:00Z", ...record })]
    : [];
  return mergeConfigsWithPayrollRecords([config], records)[0];
}

function renderButtons(record: object | null) {
  render(<PayrollStatusButton row={rowWith(record)} year={1404} month={2} />, { wrapper: queries.wrapper });
}

beforeEach(() => {
  sent.length = 0;
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(notify.success).mockReset();
  vi.mocked(notify.error).mockReset();
  server.use(
    http.patch(apiUrl("/payroll/records/:id/status"), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({});
    }),
  );
});

describe("PayrollStatusButton", () => {
  it("finalises a draft without missing exits at once", async () => {
    renderButtons({ status: "draft" });
    fireEvent.click(screen.getByRole("button", { name: "نهایی کردن" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("وضعیت فیش بهروز شد."));
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(sent).toEqual([{ year: 1404, month: 2, status: "finalized" }]);
  });

  it("sends nothing when the missing-exit question is cancelled", async () => {
    vi.mocked(confirmDialog).mockResolvedValue(false);
    renderButtons({ status: "draft", missingExitDateKeys: ["2025-04-21", "2025-04-22"] });
    fireEvent.click(screen.getByRole("button", { name: "نهایی کردن" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalled());
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toMatchObject({
      title: "تأیید تغییر وضعیت",
      confirmButtonText: "بله",
      text: expect.stringContaining("۲ روز با خروج ثبتنشده"),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
  });

  it("asks with the lock text before marking paid, and offers the way back without asking", async () => {
    vi.mocked(confirmDialog).mockResolvedValue(true);
    renderButtons({ status: "finalized" });
    fireEvent.click(screen.getByRole("button", { name: "ثبت پرداخت" }));
    await waitFor(() => expect(sent).toEqual([{ year: 1404, month: 2, status: "paid" }]));
    expect(vi.mocked(confirmDialog).mock.calls[0][0].text).toBe(
      "پس از ثبت پرداخت، این فیش قفل میشود و بازمحاسبهاش ممکن نیست.",
    );
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به پیشنویس" }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(confirmDialog).toHaveBeenCalledTimes(1);
  });

  it("shows the server's refusal", async () => {
    server.use(
      http.patch(apiUrl("/payroll/records/:id/status"), () =>
        HttpResponse.json({ message: "تا بررسی ترددهای دو شعبه، فیش نهایی نمیشود." }, { status: 409 }),
      ),
    );
    renderButtons({ status: "draft" });
    fireEvent.click(screen.getByRole("button", { name: "نهایی کردن" }));
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith("تا بررسی ترددهای دو شعبه، فیش نهایی نمیشود."));
  });

  it("offers a draft's move for a row without a record", () => {
    renderButtons(null);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["نهایی کردن"]);
  });
});
