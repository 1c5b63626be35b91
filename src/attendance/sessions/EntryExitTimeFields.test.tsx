import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { EntryExitTimeFields, type EntryExitTimeFieldsProps } from "./EntryExitTimeFields";

const noop = () => undefined;
function draw(props: Partial<EntryExitTimeFieldsProps>) {
  return render(<EntryExitTimeFields entryTime="" exitTime="" onEntryChange={noop} onExitChange={noop} {...props} />);
}

describe("EntryExitTimeFields", () => {
  it.each([
    [{ entryTime: "08:00", exitTime: "08:00" }, "ساعت خروج باید بعد از ورود باشد."],
    [{ entryTime: "09:00", exitTime: "08:30" }, "ساعت خروج باید بعد از ورود باشد."],
    [{ entryTime: "08:00", exitTime: "16:30" }, "مدت حضور: 8 ساعت و 30 دقیقه"],
    [{ entryTime: "22:00", exitTime: "06:00", allowOvernight: true }, "مدت حضور: 8 ساعت"],
    [{ entryTime: "22:00", exitTime: "22:00", allowOvernight: true }, "ساعت خروج و ورود نمیتوانند یکسان باشند."],
    [{ entryTime: "01:00", exitTime: "03:00", allowOvernight: true, entryNextDay: true }, "مدت حضور: 2 ساعت"],
    [
      { entryTime: "01:00", exitTime: "00:30", allowOvernight: true, entryNextDay: true },
      "ساعت خروج و ورود نمیتوانند یکسان باشند.",
    ],
    [{ entryTime: "9:05", exitTime: "10:05", allowOvernight: true }, "مدت حضور: 1 ساعت"],
  ])("%o shows %s", (props, line) => {
    draw(props);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([[{ entryTime: "08:00", exitTime: "" }], [{ entryTime: "9:05", exitTime: "10:05" }]])(
    "%o shows no duration line",
    (props) => {
      draw(props);
      expect(screen.queryByText(/^مدت حضور|^ساعت خروج باید|نمیتوانند یکسان/)).toBeNull();
    },
  );

  it("marks an overnight exit and offers the next-day box only with its handler", () => {
    const { rerender } = draw({ entryTime: "22:00", exitTime: "06:00", allowOvernight: true });
    expect(screen.getByText("بامداد روز بعد")).toBeTruthy();
    expect(screen.queryByRole("checkbox")).toBeNull();
    rerender(
      <EntryExitTimeFields
        entryTime="22:00"
        exitTime=""
        onEntryChange={noop}
        onExitChange={noop}
        allowOvernight
        onEntryNextDayChange={noop}
        exitPlaceholder="بدون خروج"
      />,
    );
    expect(screen.getByRole("checkbox", { name: "بامداد روز بعد (بعد از نیمهشب)" })).toBeTruthy();
    expect(screen.queryByText("بامداد روز بعد")).toBeNull();
    expect(screen.getByRole("button", { name: "ساعت خروج" }).textContent).toContain("بدون خروج");
  });
});

describe("EntryExitTimeFields: the next-day reading of a pair", () => {
  it.each([
    ["an equal pair", false, { entryTime: "22:00", exitTime: "22:00", allowOvernight: true }],
    ["an exit before the entry", true, { entryTime: "22:00", exitTime: "06:00", allowOvernight: true }],
    ["a pair inside the day", false, { entryTime: "08:00", exitTime: "17:00", allowOvernight: true }],
    ["a next-day entry", true, { entryTime: "01:00", exitTime: "03:00", allowOvernight: true, entryNextDay: true }],
    [
      "a next-day entry without its exit",
      false,
      { entryTime: "01:00", exitTime: "", allowOvernight: true, entryNextDay: true },
    ],
    ["an exit before the entry where overnight is not allowed", false, { entryTime: "22:00", exitTime: "06:00" }],
  ])("%s: next-day mark %s", (_case, marked, props) => {
    draw(props);
    expect(screen.queryByText("بامداد روز بعد") !== null).toBe(marked);
  });
});

describe("EntryExitTimeFields: picking the pair from the keyboard", () => {
  function Harness({ allowOvernight = true }: { allowOvernight?: boolean }) {
    const [entryTime, setEntry] = useState("");
    const [exitTime, setExit] = useState("");
    const [entryNextDay, setNextDay] = useState(false);
    return (
      <>
        <EntryExitTimeFields
          entryTime={entryTime}
          exitTime={exitTime}
          onEntryChange={setEntry}
          onExitChange={setExit}
          allowOvernight={allowOvernight}
          entryNextDay={entryNextDay}
          onEntryNextDayChange={setNextDay}
        />
        <output aria-label="pair">{`${entryTime}|${exitTime}|${String(entryNextDay)}`}</output>
      </>
    );
  }

  async function pick(
    user: ReturnType<typeof userEvent.setup>,
    field: "ساعت ورود" | "ساعت خروج",
    hour: string,
    minute: string,
  ) {
    screen.getByRole("button", { name: field }).focus();
    await user.keyboard("{Enter}");
    const dialog = await screen.findByRole("dialog");
    const hourBox = within(dialog).getByRole("textbox", { name: "ساعت" });
    await user.clear(hourBox);
    await user.type(hourBox, hour);
    const minuteBox = within(dialog).getByRole("textbox", { name: "دقیقه" });
    await user.clear(minuteBox);
    await user.type(minuteBox, minute);
    await user.click(within(dialog).getByRole("button", { name: "تأیید" }));
  }

  const pair = () => screen.getByRole("status", { name: "pair" }).textContent;

  it("reads the same time picked twice as a wrong pair, not as a day's work", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await pick(user, "ساعت ورود", "22", "00");
    await pick(user, "ساعت خروج", "22", "00");
    expect(pair()).toBe("22:00|22:00|false");
    expect(screen.getByText("ساعت خروج و ورود نمیتوانند یکسان باشند.")).toBeTruthy();
    expect(screen.queryByText(/^مدت حضور/)).toBeNull();
    expect(screen.queryByText("بامداد روز بعد")).toBeNull();

    await pick(user, "ساعت خروج", "06", "00");
    expect(screen.getByText("مدت حضور: 8 ساعت")).toBeTruthy();
    expect(screen.getByText("بامداد روز بعد")).toBeTruthy();
  });

  it("ticks the next-day entry with the space bar and reads the pair after midnight", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await pick(user, "ساعت ورود", "01", "00");
    await pick(user, "ساعت خروج", "03", "00");
    expect(screen.getByText("مدت حضور: 2 ساعت")).toBeTruthy();
    screen.getByRole("checkbox", { name: "بامداد روز بعد (بعد از نیمهشب)" }).focus();
    await user.keyboard(" ");
    expect(pair()).toBe("01:00|03:00|true");
    expect(screen.getByText("مدت حضور: 2 ساعت")).toBeTruthy();
    expect(screen.getByText("بامداد روز بعد")).toBeTruthy();
  });
});
