import { describe, expect, it } from "vitest";
import { useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GlassInput, GlassSelect } from "./inputs";
import { GlassTextarea } from "./textarea";

describe("labelled fields", () => {
  it("ties the label to a generated id and describes the field by its hint", () => {
    render(<GlassInput label="نام" hint="حداکثر ۵۰ حرف" value="" onChange={() => undefined} />);
    const input = screen.getByLabelText("نام");

    expect(input.id).not.toBe("");
    expect(input.hasAttribute("aria-invalid")).toBe(false);
    expect(document.getElementById(input.getAttribute("aria-describedby")!)?.textContent).toBe("حداکثر ۵۰ حرف");
  });

  it("shows the error in place of the hint and marks the field invalid", () => {
    render(
      <GlassTextarea
        id="note"
        label="توضیح"
        hint="اختیاری"
        error="متن طولانی است"
        aria-describedby="outside"
        value=""
        onChange={() => undefined}
      />,
    );
    const field = screen.getByLabelText("توضیح");

    expect(field.id).toBe("note");
    expect(field.getAttribute("aria-invalid")).toBe("true");
    expect(field.getAttribute("aria-describedby")).toBe("outside note-error");
    expect(screen.getByText("متن طولانی است").id).toBe("note-error");
    expect(screen.queryByText("اختیاری")).toBeNull();
  });

  it("keeps distinct ids for two unnamed fields and works without a label", () => {
    render(
      <>
        <GlassSelect label="نقش" value="a" onChange={() => undefined}>
          <option value="a">مدیر</option>
        </GlassSelect>
        <GlassSelect aria-label="شعبه" value="b" onChange={() => undefined}>
          <option value="b">مرکزی</option>
        </GlassSelect>
      </>,
    );
    const [first, second] = screen.getAllByRole("combobox");
    expect(first.id).not.toBe(second.id);
    expect(screen.getByLabelText("نقش")).toBe(first);
  });

  it.each([
    ["input", GlassInput],
    ["text area", GlassTextarea],
  ] as const)("a limited %s keeps a pasted text whole, counts it and marks it too long", async (_kind, Field) => {
    function Limited() {
      const [text, setText] = useState("");
      return (
        <Field
          label="عنوان"
          hint="اختیاری"
          limit={120}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      );
    }
    const user = userEvent.setup();
    render(<Limited />);
    const field = screen.getByLabelText<HTMLInputElement>("عنوان");
    expect(field.hasAttribute("maxlength")).toBe(false);
    expect(document.getElementById(field.getAttribute("aria-describedby")!)?.textContent).toBe(
      "اختیاری · ۰ از ۱۲۰ کاراکتر",
    );

    await user.click(field);
    await user.paste("ب".repeat(130));
    expect(field.value).toHaveLength(130);
    expect(field.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(field.getAttribute("aria-describedby")!)?.textContent).toBe(
      "۱۳۰ از ۱۲۰ کاراکتر؛ متن بلندتر از حد مجاز است.",
    );

    await user.keyboard("{Backspace}".repeat(10));
    expect(field.hasAttribute("aria-invalid")).toBe(false);
    expect(screen.getByText("اختیاری · ۱۲۰ از ۱۲۰ کاراکتر")).toBeTruthy();
  });
});
