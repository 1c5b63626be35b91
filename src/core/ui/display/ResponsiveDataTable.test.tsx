/*
 * Renders the same two rows just below and exactly at 1024 px, and also an empty list. The width
 * is faked through matchMedia, which must be stubbed before rendering; the empty case sets no
 * width because it looks the same in both layouts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { ResponsiveDataTable, type ResponsiveDataTableColumn } from "./ResponsiveDataTable";

interface Member {
  id: string;
  name: string;
  phone: string;
  note: string;
}

/**
 * The primary column is second, so a card titled by the first column would fail the test.
 */
const COLUMNS: ResponsiveDataTableColumn<Member>[] = [
  { key: "phone", header: "تلفن", cell: (row) => row.phone },
  { key: "name", header: "نام", cell: (row) => row.name, primary: true },
  { key: "note", header: "یادداشت", cell: (row) => row.note, hideOnMobile: true },
];
const ROWS: Member[] = [
  { id: "1", name: "سارا", phone: "0912", note: "الف" },
  { id: "2", name: "علی", phone: "0935", note: "ب" },
];

function stubScreenWidth(width: number) {
  // Compares the number in a min-width query with the given width: 1024 matches at 1024 but not at
  // 1023.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: Number(/min-width:\s*(\d+)/.exec(query)?.[1] ?? 0) <= width,
    media: query,
    // Listeners do nothing, so a width change after rendering would go unnoticed.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("ResponsiveDataTable", () => {
  it("with no rows shows only the empty text, even with a footer", () => {
    render(<ResponsiveDataTable columns={COLUMNS} rows={[]} rowKey={(row) => row.id} footer={<p>صفحه ۱</p>} />);
    expect(screen.getByText("موردی یافت نشد.")).toBeTruthy();
    expect(screen.queryByText("صفحه ۱")).toBeNull();
  });

  it("below 1024 px draws one card per row titled by the primary column, without the hidden columns", () => {
    stubScreenWidth(1023);
    const { container } = render(
      <ResponsiveDataTable columns={COLUMNS} rows={ROWS} rowKey={(row) => row.id} footer={<p>صفحه ۱</p>} />,
    );
    expect(container.querySelector("table")).toBeNull();
    // Each card holds one list of details, with its title in the element just before.
    const cards = container.querySelectorAll("dl");
    expect(cards).toHaveLength(2);
    expect(cards[0].previousElementSibling?.textContent).toBe("سارا");
    // textContent joins heading and value without a space.
    expect(cards[0].textContent).toBe("تلفن0912");
    expect(screen.queryByText("یادداشت")).toBeNull();
    expect(screen.getByText("صفحه ۱")).toBeTruthy();
  });

  it("from 1024 px draws a table with every column", () => {
    stubScreenWidth(1024);
    render(<ResponsiveDataTable columns={COLUMNS} rows={ROWS} rowKey={(row) => row.id} />);
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(["تلفن", "نام", "یادداشت"]);
    // One heading row plus two data rows.
    expect(screen.getAllByRole("row")).toHaveLength(3);
  });
});
