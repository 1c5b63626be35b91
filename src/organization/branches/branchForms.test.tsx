/*
 * Checks that the create form and the rename row treat an over-long name alike: the text stays
 * whole, the field reports the excess, and Enter does not send it. Two small wrappers give both
 * components the same `send` prop, so one table-driven test can take each through the same steps.
 */
import { describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { BranchSummary } from "../../session";
import { BranchRow } from "./BranchRow";
import { NewBranchForm } from "./NewBranchForm";

const BRANCH: BranchSummary = {
  id: "b-1",
  name: "دفتر مرکزی",
  isPrimary: true,
  needsSetup: false,
  shiftType: "fixed",
  hasLocation: true,
  usersCount: 3,
};

/**
 * Passes on just the name; the copy source and the reset callback play no part in the assertions.
 */
function NewBranch({ send }: { send: (name: string) => void }) {
  return <NewBranchForm branches={[BRANCH]} creating={false} onCreate={(name) => send(name)} />;
}

/**
 * `BranchRow` takes its rename text from outside, so the wrapper holds it in state; with a fixed
 * value the pasted text would not stay in the field.
 */
function Rename({ send }: { send: (name: string) => void }) {
  const [name, setName] = useState("");
  return (
    <ul>
      <BranchRow
        branch={BRANCH}
        renameValue={name}
        renameSaving={false}
        onRenameStart={vi.fn()}
        onRenameChange={setName}
        onRenameSubmit={() => send(name)}
        onRenameCancel={vi.fn()}
        onDelete={vi.fn()}
        onOpenSettings={vi.fn()}
      />
    </ul>
  );
}

describe("branch name fields", () => {
  it.each([
    ["the new branch form", NewBranch, "نام شعبه", "ساخت شعبه"],
    ["the rename form", Rename, "نام جدید شعبه", "ذخیره"],
  ] as const)(
    "%s keeps a pasted name past 50 whole, counts it and sends nothing until it fits",
    async (_form, Form, field, button) => {
      const send = vi.fn();
      const user = userEvent.setup();
      render(<Form send={send} />);
      const input = screen.getByRole<HTMLInputElement>("textbox", { name: field });
      // A `maxlength` attribute would let the browser cut the paste, and the over-limit state
      // would never show.
      expect(input.hasAttribute("maxlength")).toBe(false);
      expect(screen.getByText("۰ از ۵۰ کاراکتر")).toBeTruthy();

      await user.click(input);
      await user.paste("ش".repeat(51));
      expect(input.value).toHaveLength(51);
      expect(input.getAttribute("aria-invalid")).toBe("true");
      expect(screen.getByText("۵۱ از ۵۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
      expect(screen.getByRole<HTMLButtonElement>("button", { name: button }).disabled).toBe(true);
      await user.keyboard("{Enter}");
      expect(send).not.toHaveBeenCalled();

      // Backspace takes the 51 characters down to 50, exactly the limit, so the same key press now
      // submits.
      await user.keyboard("{Backspace}{Enter}");
      expect(send).toHaveBeenCalledWith("ش".repeat(50));
    },
  );
});
