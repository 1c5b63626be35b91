/*
 * Covers the one-time permission a task picker needs before closing, and the two DOM checks that
 * sort presses into inside and outside. The permission outlives a single test, so each test that
 * reads it resets it first.
 */
import { describe, expect, it } from "vitest";
import { grantTaskPickerClose, resetTaskPickerClose, takeTaskPickerClose } from "./TaskDateTimePicker";
import { isDatePickerDomTarget, isOutsideTaskPickerPopups } from "./datePickerTarget";

describe("task picker closing", () => {
  it("refuses a close until granted, and each grant allows one close", () => {
    resetTaskPickerClose();
    expect(takeTaskPickerClose()).toBe(false);
    grantTaskPickerClose();
    expect(takeTaskPickerClose()).toBe(true);
    expect(takeTaskPickerClose()).toBe(false);
  });

  it("clears a grant another picker left behind when one opens", () => {
    grantTaskPickerClose();
    resetTaskPickerClose();
    expect(takeTaskPickerClose()).toBe(false);
  });

  it("tells presses inside a popup and its layers from those outside", async () => {
    // The portal and layer carry no class; they are recognised only because the popup sits one or
    // two levels below them.
    document.body.innerHTML = `
      <div id="portal"><div id="layer">
        <div class="rmdp-wrapper task-persian-datetime-picker"><span id="day">۱۵</span></div>
      </div></div>
      <div class="rmdp-container"><input id="field" /></div>
      <button id="elsewhere">x</button>`;
    const byId = (id: string) => document.getElementById(id);
    expect(["portal", "layer", "day", "field"].map((id) => isDatePickerDomTarget(byId(id)))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(isDatePickerDomTarget(byId("elsewhere"))).toBe(false);
    expect(["day", "layer", "portal"].map((id) => isOutsideTaskPickerPopups(byId(id)))).toEqual([false, false, false]);
    // The field belongs to the picker for the first check yet counts as outside the popup here.
    expect(["field", "elsewhere"].map((id) => isOutsideTaskPickerPopups(byId(id)))).toEqual([true, true]);
    // A target that is no element is not an outside press.
    expect(isOutsideTaskPickerPopups(null)).toBe(false);
    document.body.replaceChildren();
    await Promise.resolve();
  });
});
