import { beforeEach, describe, expect, it, vi } from "vitest";
import { QueryClient } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { onAttendanceChanged } from "../../attendance";
import { confirmDialog, notify } from "../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { refreshReportsAfterAttendance } from "../cacheRefresh";
import { DayCompositionModal } from "./DayCompositionModal";
import { MinutesField } from "./MinutesField";
import { invalidateAfterDayCompositionChange } from "./queries";
import type { CompositionField } from "./rules";

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
  confirmDialog: vi.fn(),
}));

const server = setupApiServer();
const queries = setupQueryHarness();
const DAY = "2025-06-10";

const figures = (work: number, overtime: number, excess: number, absence: number) => ({
  workMinutes: work,
  overtimeMinutes: overtime,
  excessMinutes: excess,
  absenceMinutes: absence,
  absenceTotalMinutes: absence,
});

function answer(fields: Record<string, unknown> = {}) {
  return {
    dateKey: DAY,
    editable: true,
    incomplete: null,
    hasSessions: true,
    presenceMinutes: 480,
    expectedMinutes: 480,
    leaveMinutes: 0,
    backfill: null,
    outsideCalculation: false,
    auto: figures(400, 0, 0, 80),
    current: null,
    override: null,
    history: [],
    ...fields,
  };
}

function serve(body: Record<string, unknown>) {
  const requests: Array<{ method: string; url: string; body: unknown }> = [];
  const record = async (request: Request) => {
    requests.push({
      method: request.method,
      url: request.url,
      body: request.method === "GET" ? null : await request.json(),
    });
    return HttpResponse.json(body);
  };
  server.use(
    http.get(apiUrl("/attendance/day-composition"), ({ request }) => record(request)),
    http.put(apiUrl("/attendance/day-composition"), ({ request }) => record(request)),
    http.delete(apiUrl("/attendance/day-composition"), ({ request }) => record(request)),
  );
  return requests;
}

function open(focusField: CompositionField = "work", onFixSessions = vi.fn()) {
  const Harness = shellHarness({
    client: queries.client,
    user: makeShellUser({ role: "admin" }),
    path: "/Attendance/reports/users",
  });
  const onClose = vi.fn();
  render(
    <DayCompositionModal
      open
      userId="u-04"
      userName="سارا رضایی"
      dateKey={DAY}
      focusField={focusField}
      onClose={onClose}
      onFixSessions={onFixSessions}
    />,
    { wrapper: Harness },
  );
  return { onClose, onFixSessions };
}

const hoursOf = (id: string) => document.getElementById(id) as HTMLInputElement;
const minutesOf = (id: string) => document.getElementById(`${id}-minutes`) as HTMLInputElement;
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

beforeEach(() => {
  vi.mocked(notify.success).mockReset();
  vi.mocked(notify.error).mockReset();
  vi.mocked(confirmDialog).mockReset();
});

describe("DayCompositionModal", () => {
  it("asks for the day with exactly userId then date, and saves the figures in order with the note", async () => {
    const requests = serve(answer());
    const { onClose } = open();
    await screen.findByText("ساعات حضور");
    expect(new URL(requests[0].url).search).toBe(`?userId=u-04&date=${DAY}`);
    expect(document.activeElement).toBe(hoursOf("composition-work"));

    const absence = () => [hoursOf("composition-absence").value, minutesOf("composition-absence").value];
    type(hoursOf("composition-work"), "7");
    type(minutesOf("composition-work"), "0");
    expect(absence()).toEqual(["1", "0"]);
    type(hoursOf("composition-work"), "8");
    type(minutesOf("composition-work"), "20");
    expect(absence()).toEqual(["0", "0"]);
    type(minutesOf("composition-absence"), "75");
    type(hoursOf("composition-work"), "7");
    type(minutesOf("composition-work"), "0");
    expect(absence()).toEqual(["0", "59"]);

    fireEvent.change(screen.getByLabelText("توضیح (اختیاری)"), { target: { value: "  جبران  " } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("ترکیب کارکرد این روز ذخیره شد."));
    const put = requests.find((entry) => entry.method === "PUT")!;
    expect(Object.keys(put.body as object)).toEqual([
      "userId",
      "dateKey",
      "workMinutes",
      "overtimeMinutes",
      "excessMinutes",
      "absenceMinutes",
      "note",
    ]);
    expect(put.body).toMatchObject({ workMinutes: 420, absenceMinutes: 59, note: "جبران" });
    expect(onClose).toHaveBeenCalled();
  });

  it("keeps saving off while over the presence, with the surplus line, and for a note alone", async () => {
    serve(answer({ presenceMinutes: 360, auto: figures(300, 60, 0, 0) }));
    open("excess");
    await screen.findByText("ساعات حضور");
    const save = screen.getByRole("button", { name: "ذخیره" });
    fireEvent.change(screen.getByLabelText("توضیح (اختیاری)"), { target: { value: "فقط توضیح" } });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    type(minutesOf("composition-excess"), "30");
    expect(screen.getByTestId("composition-allocation").textContent).toMatch(/بیشتر از ساعات حضور است\.$/);
    expect((save as HTMLButtonElement).disabled).toBe(true);
  });

  it("shows the missing-exit notice for a day that cannot be edited, handing over to the session editor", async () => {
    serve(answer({ editable: false, incomplete: "missing_exit" }));
    const { onFixSessions } = open();
    fireEvent.click(await screen.findByRole("button", { name: "اصلاح تردد" }));
    expect(screen.getByText("تردد این روز خروج ندارد")).toBeTruthy();
    expect(onFixSessions).toHaveBeenCalled();
  });

  it("refuses to draw zeros for an editable day with neither figures", async () => {
    serve(answer({ auto: null, current: null }));
    open();
    expect(await screen.findByText("خطا در دریافت اطلاعات روز.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ذخیره" })).toBeNull();
  });

  it("reverts with the typed note after the confirmation, and only then", async () => {
    const requests = serve(
      answer({ current: figures(420, 0, 0, 60), override: { note: "قبلی", updatedAt: "2025-06-11T06:30:00Z" } }),
    );
    open("absence");
    await screen.findByText("ساعات حضور");
    fireEvent.change(screen.getByLabelText("توضیح (اختیاری)"), { target: { value: "اشتباه بود" } });
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به محاسبهٔ خودکار" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(requests.some((entry) => entry.method === "DELETE")).toBe(false);
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به محاسبهٔ خودکار" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("محاسبهٔ خودکار برگردانده شد."));
    expect(requests.find((entry) => entry.method === "DELETE")?.body).toEqual({
      userId: "u-04",
      dateKey: DAY,
      note: "اشتباه بود",
    });
  });
});

describe("MinutesField", () => {
  it.each([
    ["hours", "25", 24 * 60 + 5],
    ["minutes", "75", 60 + 59],
    ["hours", "", 5],
    ["minutes", "۳۰", 60 + 30],
  ])("typing %s %j stores %i", (part, typed, stored) => {
    const onChange = vi.fn();
    render(<MinutesField id="m" value={65} onChange={onChange} />);
    type(part === "hours" ? hoursOf("m") : minutesOf("m"), typed);
    expect(onChange).toHaveBeenCalledWith(stored);
  });
});

describe("invalidateAfterDayCompositionChange", () => {
  it("rereads attendance, its answers and the dashboard even unobserved, not unseen payroll, then ends", async () => {
    const client = new QueryClient();
    const reads: string[] = [];
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const seed = async (key: readonly unknown[], wait?: Promise<void>) => {
      await client.fetchQuery({ queryKey: key, queryFn: () => 0 });
      client
        .getQueryCache()
        .find({ queryKey: key })!
        .setOptions({
          queryKey: key,
          queryFn: async () => {
            await wait;
            reads.push(JSON.stringify(key));
            return 1;
          },
        });
    };
    const stop = onAttendanceChanged(refreshReportsAfterAttendance);
    await seed(["attendance", "static-config"]);
    await seed(["reports", "day-composition", "u-04", DAY]);
    await seed(["dashboard", "summary"], slow);
    await seed(["payroll", "records", { year: 1404, month: 3 }]);
    let finished = false;
    const done = invalidateAfterDayCompositionChange(client).then(() => (finished = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(finished).toBe(false);
    release();
    await done;
    stop();
    expect(reads.sort()).toEqual([
      '["attendance","static-config"]',
      '["dashboard","summary"]',
      `["reports","day-composition","u-04","${DAY}"]`,
    ]);
    expect(client.getQueryState(["payroll", "records", { year: 1404, month: 3 }])?.isInvalidated).toBe(false);
  });
});
