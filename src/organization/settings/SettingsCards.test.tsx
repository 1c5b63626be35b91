/*
 * Renders each settings card on its own and checks what a user would find, through roles and
 * visible text. The cases cover opening and closing a panel, a disabled option card, and the badge
 * of the saved shift for both shift types.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { CalendarClock } from "lucide-react";
import { makeDefaultSettings, makeDefaultWeek } from "../shiftModel";
import { OptionCard, SavedShiftCard, SettingsPanel } from "./SettingsCards";

describe("settings cards", () => {
  it("shows a closed panel's content only while it is open", () => {
    render(
      <SettingsPanel title="شیفت و ساعات کاری" tone="amber">
        <p>محتوا</p>
      </SettingsPanel>,
    );
    const header = screen.getByRole("button", { name: /شیفت و ساعات کاری/ });
    // The query variant returns null for missing text, where the get variant would throw before
    // the assertion ran.
    expect(screen.queryByText("محتوا")).toBeNull();
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("محتوا")).toBeTruthy();
    // The second click proves that closing removes the content from the document instead of just
    // hiding it.
    fireEvent.click(header);
    expect(screen.queryByText("محتوا")).toBeNull();
  });

  it("ignores taps on a disabled option card and keeps its state", () => {
    const onSelect = vi.fn();
    render(
      <OptionCard
        title="شیفت ثابت"
        description="یک برنامه ثابت برای تمام هفته."
        icon={CalendarClock}
        selected
        disabled
        onSelect={onSelect}
      />,
    );
    const card = screen.getByRole("button", { name: /شیفت ثابت/ });
    fireEvent.click(card);
    expect(onSelect).not.toHaveBeenCalled();
    // Being disabled must not hide which option is in force, so both the pressed state and the
    // selected badge have to remain.
    expect(card.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("انتخابشده")).toBeTruthy();
  });

  // Each row holds the case name for the title, the settings and the expected badge. In the
  // rotating row a period of 14 with "mon" has to read as every two weeks, on Mondays.
  it.each([
    ["a fixed shift", makeDefaultSettings(), "ثابت"],
    [
      "a rotating shift",
      {
        type: "rotating" as const,
        rotationPeriod: 14,
        rotationChangeDay: "mon" as const,
        shifts: [
          { id: "shift_1", name: "صبح", week: makeDefaultWeek() },
          { id: "shift_2", name: "عصر", week: makeDefaultWeek() },
        ],
      },
      "چرخشی — هر دو هفته، دوشنبهها",
    ],
  ])("badges %s", (_case, settings, badge) => {
    render(
      <SavedShiftCard
        settings={settings}
        holiday
        overtimeCeilingMinutes={null}
        nonWorkdayOvertimeCeilingMinutes={null}
        gracePeriodMinutes={null}
      />,
    );
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText("تعطیلات رسمی: فعال")).toBeTruthy();
  });
});
