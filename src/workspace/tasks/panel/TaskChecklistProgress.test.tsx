/*
 * Renders a checklist with one of three steps done and finds it by its title, so a change to the
 * digits or the wording there fails this test.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TaskChecklistProgress } from "./TaskChecklistProgress";

describe("task checklist progress", () => {
  it("writes its tooltip in Persian digits, since the browser draws tooltips in its own face", () => {
    render(<TaskChecklistProgress total={3} done={1} />);
    expect(screen.getByTitle("۱ از ۳ مرحله انجام شده")).toBeTruthy();
  });
});
