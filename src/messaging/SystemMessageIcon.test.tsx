/*
 * Pins down how a message type selects its icon and colours, and how a caller's size class
 * replaces the default one.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { getSystemMessageTypeLook, SystemMessageIcon, SYSTEM_MESSAGE_TYPE_LOOKS } from "./SystemMessageIcon";

describe("SystemMessageIcon", () => {
  // The capital letter and the trailing space show that the match is exact; the last two are names
  // that a plain object inherits.
  it.each(["unknown", "", null, "Announcement", "announcement ", "constructor", "__proto__"])(
    "draws %j as info",
    (type) => {
      expect(getSystemMessageTypeLook(type)).toBe(SYSTEM_MESSAGE_TYPE_LOOKS.info);
    },
  );

  it("draws the announcement tile in the brand colour", () => {
    const { container } = render(<SystemMessageIcon type="announcement" />);
    expect(container.firstElementChild?.className).toContain("text-brand-600");
  });

  it("leaves the size to a caller that sets one", () => {
    const { container } = render(<SystemMessageIcon type="task" className="size-9" />);
    // Splitting into whole class names avoids partial matches inside longer ones.
    const classes = container.firstElementChild?.className.split(" ") ?? [];
    expect(classes).toContain("size-9");
    expect(classes).not.toContain("size-10");
  });
});
