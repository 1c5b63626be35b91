/*
 * Checks the statistic cards from the figures to the drawn grid. Small builders supply a day or a
 * request usage with harmless defaults, and a case patches just the fields it is about. Expected
 * durations are mostly built with the same formatter the code uses, so the cases test which
 * minutes are chosen and summed and not the wording of a duration. The last group renders the grid
 * and checks its accents and edit button.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { formatDurationFromMinutes } from "../core/dates";
import { StatCardGrid } from "./StatCardGrid";
import type { DaySummary, RequestUsage } from "./records";
import {
  STATS_PLACEHOLDER,
  buildDailyExtraStatsItems,
  buildDailyStatsItems,
  buildLeaveStatItem,
  buildMissionStatItem,
  buildMonthlyStatsItems,
} from "./stats";

/**
 * The patch is spread last, so it can also replace a default with null, as the missing-work case
 * does.
 */
const day = (patch: Partial<DaySummary> = {}): DaySummary => ({
  dateKey: "2025-06-21",
  workMinutes: 480,
  absenceTotalMinutes: 0,
  ...patch,
});
const usage = (patch: Partial<RequestUsage> = {}): RequestUsage => ({
  entitlementLeave: { days: 0, minutes: 0 },
  sickLeave: { days: 0, minutes: 0 },
  mission: { days: 0, minutes: 0 },
  ...patch,
});

describe("daily statistic items", () => {
  // The badge comes from the day's manualOverride flag and goes on the whole set, not on single
  // figures.
  it("marks all four items of a hand-set day and none of the month", () => {
    const items = buildDailyStatsItems(day({ manualOverride: true }));
    expect(items.map((item) => item.badge)).toEqual(["دستی", "دستی", "دستی", "دستی"]);
    expect(buildMonthlyStatsItems({ workMinutes: 60 }).some((item) => item.badge)).toBe(false);
  });

  // The label depends on the floating flag of the shift window, not on its times, so "a" and "b"
  // will do as instants here. Index 2 is the absence card in all three lists.
  it("calls a floating day's absence a shortfall, the placeholders and the month never", () => {
    expect(buildDailyStatsItems(day({ shiftWindow: { startAt: "a", endAt: "b", floating: true } }))[2].label).toBe(
      "کسر کار",
    );
    expect(buildDailyStatsItems(day())[2].label).toBe("غیبت");
    expect(STATS_PLACEHOLDER[2].label).toBe("غیبت");
    expect(STATS_PLACEHOLDER.map((item) => item.value)).toEqual(["—", "—", "—", "—"]);
    expect(buildMonthlyStatsItems({})[2].label).toBe("غیبت");
  });

  // A missing or negative excess becomes zero minutes and not a dash, and a fraction is cut off:
  // 12.7 counts as 12.
  it.each([
    [undefined, "۰ دقیقه"],
    [12.7, formatDurationFromMinutes(12)],
    [-5, "۰ دقیقه"],
  ])("shows excess %s as %s", (excess, text) => {
    expect(buildDailyStatsItems(day({ excessTotalMinutes: excess }))[3].value).toBe(text);
  });

  // Zero and unknown are told apart by field: overtime with just the after part of 45 shows 45,
  // whereas null work shows a dash although its night detail is still given. An excess of 20 gets
  // a ceiling detail when the ceiling of 60 is present, and none without it.
  it("counts a missing overtime part as 0, shows missing work as a dash and adds the night and ceiling details", () => {
    const items = buildDailyStatsItems(
      day({
        workMinutes: null,
        overtimeAfterMinutes: 45,
        nightWorkMinutes: 30,
        excessTotalMinutes: 20,
        overtimeCeilingMinutes: 60,
      }),
    );
    expect(items[0]).toMatchObject({ value: "—", detail: `شبکاری: ${formatDurationFromMinutes(30)}` });
    expect(items[1].value).toBe(formatDurationFromMinutes(45));
    expect(items[3].detail).toBe(`خارج از سقف ${formatDurationFromMinutes(60)}`);
    expect(buildDailyStatsItems(day({ excessTotalMinutes: 20 }))[3].detail).toBeUndefined();
  });

  // The card at index 2 must report its own field key to the shared callback. Without a callback
  // the property is absent, which lets the grid leave out the button.
  it("edits by field key", () => {
    const onEdit = vi.fn();
    buildDailyStatsItems(day(), { onEdit })[2].onEdit?.();
    expect(onEdit).toHaveBeenCalledWith("absence");
    expect(buildDailyStatsItems(day())[0].onEdit).toBeUndefined();
  });
});

describe("extra, leave and mission items", () => {
  // A break of 0 minutes gives no card even with a count of 2, since the minutes decide whether it
  // appears. Count and overrun only fill the detail, joined by a dot when both are there.
  it.each([
    ["break 0 with a count", { breakMinutes: 0, breakCount: 2 }, true, []],
    ["break hidden by the caller", { breakMinutes: 30 }, false, []],
    ["break with neither count nor overrun", { breakMinutes: 30 }, true, [{ label: "استراحت", detail: undefined }]],
    [
      "break with both",
      { breakMinutes: 30, breakCount: 2, breakOverrunMinutes: 5 },
      true,
      [{ label: "استراحت", detail: `۲ بار · تأخیر ${formatDurationFromMinutes(5)}` }],
    ],
  ])("%s", (_name, patch, showBreak, expected) => {
    const items = buildDailyExtraStatsItems(day(patch), { showBreak });
    expect(items.map(({ label, detail }) => ({ label, detail }))).toEqual(expected);
  });

  // The mission is passed before the sick leave on purpose: the order of the cards comes from the
  // builder and not from the input. A usage whose parts are all zero adds nothing.
  it("adds leave and mission only when they have days or minutes, in that order", () => {
    const items = buildDailyExtraStatsItems(
      day({
        breakMinutes: 10,
        requestUsage: usage({ mission: { days: 0, minutes: 30 }, sickLeave: { days: 1, minutes: 0 } }),
      }),
      {
        showBreak: true,
      },
    );
    expect(items.map((item) => item.label)).toEqual(["استراحت", "مرخصی", "مأموریت"]);
    expect(buildDailyExtraStatsItems(day({ requestUsage: usage() }), { showBreak: true })).toEqual([]);
  });

  // Days and minutes are summed separately: 2 + 0 days and 30 + 90 minutes give 2 days and 120
  // minutes. The detail names the entitlement part by its 2 days alone, so its 30 minutes show up
  // just in the total. With those 30 gone, the total has 90.
  it("adds the leave parts, naming a part with days by its days only", () => {
    const item = buildLeaveStatItem(
      usage({ entitlementLeave: { days: 2, minutes: 30 }, sickLeave: { days: 0, minutes: 90 } }),
    );
    expect(item.value).toBe(`۲ روز و ${formatDurationFromMinutes(120)}`);
    expect(item.detail).toBe(`استحقاقی ۲ روز · استعلاجی ${formatDurationFromMinutes(90)}`);
    expect(
      buildLeaveStatItem(usage({ entitlementLeave: { days: 2, minutes: 0 }, sickLeave: { days: 0, minutes: 90 } }))
        .value,
    ).toBe(`۲ روز و ${formatDurationFromMinutes(90)}`);
  });

  // With days alone the value already says everything, so the exact match also proves that no
  // detail key is added. With 1 day and 45 minutes the detail splits the daily part from the
  // hourly one.
  it("gives the mission detail only with days and minutes", () => {
    expect(buildMissionStatItem(usage({ mission: { days: 3, minutes: 0 } }))).toEqual({
      label: "مأموریت",
      value: "۳ روز",
      chip: "mission",
    });
    expect(buildMissionStatItem(usage({ mission: { days: 1, minutes: 45 } })).detail).toBe(
      `روزانه ۱ روز · ساعتی ${formatDurationFromMinutes(45)}`,
    );
  });

  it("reads a missing usage, or a missing part of one, as nothing", () => {
    expect(buildLeaveStatItem().value).toBe("۰ دقیقه");
    expect(buildLeaveStatItem().detail).toBeUndefined();
    expect(buildMissionStatItem(null).value).toBe("۰ دقیقه");
    // The cast gets past the type, which requires all three parts, to imitate an answer with two
    // of them left out.
    const partial = { sickLeave: { days: 1, minutes: 0 } } as unknown as RequestUsage;
    expect(buildLeaveStatItem(partial)).toMatchObject({ value: "۱ روز", detail: "استعلاجی ۱ روز" });
    expect(buildMissionStatItem(partial).value).toBe("۰ دقیقه");
    expect(
      buildDailyExtraStatsItems(day({ requestUsage: partial }), { showBreak: false }).map((item) => item.label),
    ).toEqual(["مرخصی"]);
  });
});

describe("StatCardGrid", () => {
  // The cast lets a chip outside the known kinds through the compiler, to reach the fallback
  // accent at run time. The button is found by an accessible name that contains the card's label,
  // so that several edit buttons in a grid can be told apart.
  it("draws an unknown kind in the brand accent and offers the edit button by the label", () => {
    const onEdit = vi.fn();
    const { container } = render(
      <StatCardGrid
        items={[
          { label: "ورود", value: "۳", chip: "other" as never },
          { label: "کارکرد", value: "۱", chip: "work", onEdit },
        ]}
      />,
    );
    const cards = container.querySelectorAll("li");
    expect((cards[0] as HTMLElement).dataset.accent).toBe("brand");
    expect((cards[1] as HTMLElement).dataset.accent).toBe("emerald");
    fireEvent.click(screen.getByRole("button", { name: "ویرایش کارکرد" }));
    expect(onEdit).toHaveBeenCalledOnce();
  });
});
