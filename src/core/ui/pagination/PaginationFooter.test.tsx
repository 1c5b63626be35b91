import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { PaginationFooter } from "./PaginationFooter";
import type { PaginationBlock } from "./paginationRules";

function buttons() {
  return {
    previous: screen.getByRole("button", { name: "صفحهٔ قبل" }),
    next: screen.getByRole("button", { name: "صفحهٔ بعد" }),
  };
}

describe("PaginationFooter", () => {
  it("draws nothing without a pagination block", () => {
    const { container } = render(<PaginationFooter pagination={null} onPageChange={vi.fn()} />);
    expect(container.innerHTML).toBe("");
  });

  it("with total 0 shows the empty text, page 1 of 1 and both buttons disabled", () => {
    render(<PaginationFooter pagination={{ page: 1, limit: 10, total: 0, totalPages: 0 }} onPageChange={vi.fn()} />);
    expect(screen.getByText("موردی نیست")).toBeTruthy();
    expect(screen.getByText("صفحهٔ ۱ از ۱")).toBeTruthy();
    const { previous, next } = buttons();
    expect(previous.textContent).toBe("قبلی");
    expect(next.textContent).toBe("بعدی");
    expect([previous, next].map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);
  });

  it.each([
    ["پیام", "پیامی نیست"],
    ["وظیفه", "وظیفهای نیست"],
    ["رویداد", "رویدادی نیست"],
  ])("builds the empty text from the item label %s", (itemLabel, text) => {
    render(
      <PaginationFooter
        pagination={{ page: 1, limit: 10, total: 0, totalPages: 1 }}
        itemLabel={itemLabel}
        onPageChange={vi.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the range with grouped Persian digits and the item label", () => {
    render(
      <PaginationFooter
        pagination={{ page: 50, limit: 25, total: 1240, totalPages: 50 }}
        itemLabel="کاربر"
        onPageChange={vi.fn()}
      />,
    );
    expect(screen.getByText("۱٬۲۲۶–۱٬۲۴۰ از ۱٬۲۴۰ کاربر")).toBeTruthy();
    expect(screen.getByText("صفحهٔ ۵۰ از ۵۰")).toBeTruthy();
  });

  const TWO_OF_FIVE = { page: 2, limit: 10, total: 50, totalPages: 5 };
  it.each<[string, PaginationBlock, boolean, [boolean, boolean]]>([
    ["page 2 of 5", TWO_OF_FIVE, false, [false, false]],
    ["the last page without hasNextPage", { ...TWO_OF_FIVE, page: 5 }, false, [false, true]],
    ["hasNextPage false on page 2 of 5", { ...TWO_OF_FIVE, hasNextPage: false }, false, [false, true]],
    ["hasNextPage true on the last page", { ...TWO_OF_FIVE, page: 5, hasNextPage: true }, false, [false, false]],
    ["the first page", { ...TWO_OF_FIVE, page: 1 }, false, [true, false]],
    ["loading on page 2 of 5", { ...TWO_OF_FIVE, hasNextPage: true }, true, [true, true]],
  ])("%s: previous and next disabled as %j", (_case, pagination, loading, expected) => {
    render(<PaginationFooter pagination={pagination} loading={loading} onPageChange={vi.fn()} />);
    const { previous, next } = buttons();
    expect([(previous as HTMLButtonElement).disabled, (next as HTMLButtonElement).disabled]).toEqual(expected);
  });

  it("asks for the neighbouring pages", () => {
    const onPageChange = vi.fn();
    render(
      <PaginationFooter pagination={{ page: 3, limit: 10, total: 50, totalPages: 5 }} onPageChange={onPageChange} />,
    );
    fireEvent.click(buttons().previous);
    fireEvent.click(buttons().next);
    expect(onPageChange.mock.calls).toEqual([[2], [4]]);
  });

  it("offers the sizes only with a size handler, in Persian digits, and hands back a number", () => {
    const pagination = { page: 1, limit: 25, total: 30, totalPages: 2 };
    const { rerender } = render(<PaginationFooter pagination={pagination} onPageChange={vi.fn()} />);
    expect(screen.queryByRole("combobox")).toBeNull();

    const onLimitChange = vi.fn();
    rerender(<PaginationFooter pagination={pagination} onPageChange={vi.fn()} onLimitChange={onLimitChange} />);
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: "تعداد ردیف در هر صفحه" });
    expect(select.id).toBe("page-size");
    expect(select.value).toBe("25");
    expect([...select.options].map((option) => option.textContent)).toEqual(["۱۰", "۲۵", "۵۰"]);
    expect(screen.getByText("نمایش")).toBeTruthy();
    expect(screen.getByText("ردیف")).toBeTruthy();
    fireEvent.change(select, { target: { value: "50" } });
    expect(onLimitChange).toHaveBeenCalledWith(50);
  });
});
