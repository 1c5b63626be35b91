/*
 * Pins down the edge cases of the kit's text helpers and the click behaviour of MessagesTabs. The
 * helpers are run over tables of input and expected text; the tabs are rendered with a fixed value
 * and a mock callback.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { formatFileSize, formatParticipantName } from "./format";
import { MessagesTabs } from "./MessagesTabs";
import { truncateMessagePreview } from "./preview";

describe("truncateMessagePreview", () => {
  // Exactly the default limit: 72 characters pass whole, a 73rd is replaced by the ellipsis.
  // Padding is trimmed before measuring, so it doesn't count towards the limit.
  const a72 = "ب".repeat(72);
  it.each([
    ["a missing text", undefined, "پیوست فایل"],
    ["spaces and line breaks", "  \n\t ", "پیوست فایل"],
    ["72 characters", a72, a72],
    ["73 characters", `${a72}ج`, `${a72}…`],
    ["padding around a long text", `   ${a72}ج   `, `${a72}…`],
    ["padding around a short text", "  سلام  ", "سلام"],
  ])("%s", (_name, text, expected) => {
    expect(truncateMessagePreview(text)).toBe(expected);
  });

  it("cuts at the given width", () => {
    expect(truncateMessagePreview("یک دو سه", 2)).toBe("یک…");
  });
});

describe("formatFileSize", () => {
  // Units change at exact powers of 1024. One byte below a megabyte still reads in KB, where
  // 1023.999 rounds to 1024.0.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1048575, "1024.0 KB"],
    [1048576, "1.0 MB"],
    [52428800, "50.0 MB"],
  ])("%d bytes read %s", (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});

describe("formatParticipantName", () => {
  // Parts are trimmed before joining, so a blank one leaves no stray space, and blank plus null
  // gives the dash.
  it.each([
    [{ firstName: " زهرا ", lastName: "محمدی" }, "زهرا محمدی"],
    [{ firstName: "", lastName: "محمدی" }, "محمدی"],
    [{ firstName: " ", lastName: null }, "—"],
  ])("%o reads %s", (person, expected) => {
    expect(formatParticipantName(person)).toBe(expected);
  });
});

describe("MessagesTabs", () => {
  it("calls onChange for the selected tab too and marks only it selected", () => {
    const onChange = vi.fn();
    render(
      <MessagesTabs
        items={[
          { value: "all", label: "همه" },
          { value: "sent", label: "ارسالی" },
        ]}
        value="all"
        onChange={onChange}
      />,
    );
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["true", "false"]);
    fireEvent.click(screen.getByRole("tab", { name: "همه" }));
    fireEvent.click(screen.getByRole("tab", { name: "ارسالی" }));
    // The parent never changes `value`, so "all" is still selected when clicked and must be
    // reported all the same.
    expect(onChange.mock.calls).toEqual([["all"], ["sent"]]);
  });
});
