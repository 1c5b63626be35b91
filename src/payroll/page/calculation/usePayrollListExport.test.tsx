import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { notify } from "../../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { LIST_EXPORT_FAILED, usePayrollListExport } from "./usePayrollListExport";

vi.mock("../../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const documents = vi.hoisted(() => ({ excel: vi.fn(), pdf: vi.fn() }));
vi.mock("../../documents/listDocuments", () => ({
  exportPayrollRecordsExcel: documents.excel,
  exportPayrollRecordsPdf: documents.pdf,
}));

const server = setupApiServer();
const queries = setupQueryHarness();
const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  documents.excel.mockReset().mockResolvedValue(undefined);
  vi.mocked(notify.error).mockReset();
  const configs = Array.from({ length: 11 }, (_, index) => ({
    userId: `u-${index}`,
    firstName: `نام${index}`,
    lastName: "",
    baseSalary: 1,
  }));
  server.use(
    http.get(apiUrl("/payroll/configs"), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ data: configs });
    }),
    http.get(apiUrl("/payroll/records"), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ data: [{ userId: "u-3", calculatedAt: "2025-05-20T10:00:00Z", netSalary: 5 }] });
    }),
  );
});

const wrapper = ({ children }: { children: ReactNode }) => queries.wrapper({ children });

describe("usePayrollListExport", () => {
  it("joins the whole decree list with the month's records, whatever page is on screen", async () => {
    const { result } = renderHook(() => usePayrollListExport("شرکت نمونه", 1404, 2), { wrapper });
    await act(() => result.current.exportList("excel"));
    expect(asked.sort()).toEqual(["", "?year=1404&month=2"]);
    const [rows, year, month, organization] = documents.excel.mock.calls[0] as [
      Array<{ userId: string; record: unknown }>,
      number,
      number,
      string,
    ];
    expect(rows).toHaveLength(11);
    expect(rows.filter((row) => row.record !== null).map((row) => row.userId)).toEqual(["u-3"]);
    expect([year, month, organization]).toEqual([1404, 2, "شرکت نمونه"]);
    expect(result.current.running).toBeNull();
  });

  it("says why an export failed, and says nothing when the share sheet was closed", async () => {
    const { result } = renderHook(() => usePayrollListExport("سازمان", 1404, 2), { wrapper });
    documents.excel.mockRejectedValueOnce(new Error("Share canceled"));
    await act(() => result.current.exportList("excel"));
    expect(notify.error).not.toHaveBeenCalled();
    server.use(http.get(apiUrl("/payroll/configs"), () => HttpResponse.error()));
    await act(() => result.current.exportList("excel"));
    expect(notify.error).toHaveBeenCalledTimes(1);
    documents.excel.mockRejectedValueOnce("odd");
    server.resetHandlers();
    server.use(
      http.get(apiUrl("/payroll/configs"), () => HttpResponse.json({ data: [] })),
      http.get(apiUrl("/payroll/records"), () => HttpResponse.json({ data: [] })),
    );
    await act(() => result.current.exportList("excel"));
    expect(notify.error).toHaveBeenLastCalledWith(LIST_EXPORT_FAILED);
  });
});
