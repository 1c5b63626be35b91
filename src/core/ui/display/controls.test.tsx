import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { CollapsibleSection } from "./CollapsibleSection";
import { ToggleSwitch } from "./ToggleSwitch";

describe("ToggleSwitch", () => {
  it("asks for the opposite state and waits for the owner to pass it", () => {
    const onCheckedChange = vi.fn();
    const { rerender } = render(<ToggleSwitch checked={false} onCheckedChange={onCheckedChange} aria-label="اعلان" />);
    const toggle = screen.getByRole("switch", { name: "اعلان" });
    fireEvent.click(toggle);
    expect(onCheckedChange).toHaveBeenLastCalledWith(true);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    rerender(<ToggleSwitch checked onCheckedChange={onCheckedChange} aria-label="اعلان" />);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle);
    expect(onCheckedChange).toHaveBeenLastCalledWith(false);
  });

  it("is inert while disabled and stays left to right in a right-to-left page", () => {
    const onCheckedChange = vi.fn();
    render(
      <div dir="rtl">
        <ToggleSwitch checked disabled onCheckedChange={onCheckedChange} />
      </div>,
    );
    const toggle = screen.getByRole("switch");
    fireEvent.click(toggle);
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(toggle.getAttribute("dir")).toBe("ltr");
  });
});

describe("CollapsibleSection", () => {
  it("uncontrolled: toggles its own state, reports it, and drops the children when closed", () => {
    const onOpenChange = vi.fn();
    render(
      <CollapsibleSection id="shift" title="شیفت" onOpenChange={onOpenChange}>
        <p>محتوا</p>
      </CollapsibleSection>,
    );
    const header = screen.getByRole("button", { name: "شیفت" });
    expect(header.id).toBe("shift-header");
    expect(header.getAttribute("aria-controls")).toBe("shift-panel");
    expect(screen.queryByText("محتوا")).toBeNull();

    fireEvent.click(header);
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    expect(header.getAttribute("aria-expanded")).toBe("true");
    const panel = screen.getByRole("region", { name: "شیفت" });
    expect(panel.id).toBe("shift-panel");
    expect(panel.textContent).toBe("محتوا");

    fireEvent.click(header);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText("محتوا")).toBeNull();
  });

  it("controlled: an owner that ignores the change keeps it as it is", () => {
    const onOpenChange = vi.fn();
    render(
      <CollapsibleSection id="s" title="بخش" open onOpenChange={onOpenChange}>
        <p>محتوا</p>
      </CollapsibleSection>,
    );
    fireEvent.click(screen.getByRole("button", { name: "بخش" }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(screen.getByText("محتوا")).toBeTruthy();
  });

  it("a press on the header action does not toggle the section", () => {
    const onAction = vi.fn();
    render(
      <CollapsibleSection id="s" title="بخش" headerAction={<button onClick={onAction}>افزودن</button>}>
        <p>محتوا</p>
      </CollapsibleSection>,
    );
    fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("محتوا")).toBeNull();
  });
});
