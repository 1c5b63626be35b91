import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { GroupRecipientPickerModal } from "./GroupRecipientPickerModal";
import { allSelected, toggleId, toggleRows } from "./pickerSelection";

vi.mock("../../session", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
);

const PEOPLE = [
  { id: "a", firstName: "علی", lastName: "کریمی", jobTitle: "مدیر" },
  { id: "b", firstName: "زهرا", lastName: "محمدی", jobTitle: "فروش" },
  { id: "c", firstName: "رضا", lastName: "حسینی", jobTitle: null },
];

const server = setupApiServer();
const queries = setupQueryHarness();

function serveColleagues() {
  const searches: string[] = [];
  server.use(
    http.get(apiUrl("/messages/recipients"), ({ request }) => {
      const search = new URL(request.url).searchParams.get("search") ?? "";
      searches.push(search);
      const rows = PEOPLE.filter((p) => !search || p.firstName.includes(search) || (p.jobTitle ?? "").includes(search));
      return HttpResponse.json({ recipients: rows, pagination: { total: rows.length } });
    }),
  );
  return searches;
}

function renderPicker(props: Partial<Parameters<typeof GroupRecipientPickerModal>[0]> = {}) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <QueryClientProvider client={queries.client}>
      <GroupRecipientPickerModal open onClose={onClose} onConfirm={onConfirm} {...props} />
    </QueryClientProvider>,
  );
  return { onConfirm, onClose, view };
}

const search = () => screen.getByRole("searchbox");

describe("selection rules", () => {
  it("keeps the order ids were added and acts on the rows on screen only", () => {
    let selection = toggleId(["x"], "b");
    selection = toggleRows(selection, ["a", "b"]);
    expect(selection).toEqual(["x", "b", "a"]);
    expect(allSelected(selection, ["a", "b"])).toBe(true);
    expect(toggleRows(selection, ["a", "b"])).toEqual(["x"]);
    expect(allSelected([], [])).toBe(false);
  });
});

describe("GroupRecipientPickerModal", () => {
  it("keeps ticks across searches, initial ids first, and searches once after typing stops", async () => {
    const searches = serveColleagues();
    const { onConfirm } = renderPicker({ initialSelectedIds: ["z"] });
    fireEvent.click(await screen.findByRole("checkbox", { name: /رضا/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: /علی/ }));
    expect(screen.getByText("۳ نفر انتخاب شده")).toBeTruthy();

    fireEvent.change(search(), { target: { value: "ز" } });
    fireEvent.change(search(), { target: { value: "زه" } });
    fireEvent.change(search(), { target: { value: " زهرا " } });
    await waitFor(() => expect(screen.queryByRole("checkbox", { name: /علی/ })).toBeNull());
    expect(searches).toEqual(["", "زهرا"]);

    fireEvent.click(screen.getByRole("button", { name: "انتخاب همه" }));
    expect(screen.getByRole("button", { name: "لغو انتخاب همه" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ادامه (۴)" }));
    expect(onConfirm).toHaveBeenCalledWith(["z", "c", "a", "b"]);
  });

  it("clears only the rows on screen, and disables confirming an empty selection", async () => {
    serveColleagues();
    const { onConfirm } = renderPicker({ confirmLabel: "افزودن" });
    await screen.findByRole("checkbox", { name: /علی/ });
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "افزودن (۰)" }).disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox", { name: /رضا/ }));
    fireEvent.change(search(), { target: { value: "فروش" } });
    await waitFor(() => expect(screen.queryByRole("checkbox", { name: /رضا/ })).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "انتخاب همه" }));
    fireEvent.click(screen.getByRole("button", { name: "لغو انتخاب همه" }));
    fireEvent.click(screen.getByRole("button", { name: "افزودن (۱)" }));
    expect(onConfirm).toHaveBeenCalledWith(["c"]);
  });

  it("starts each opening again from the initial ids and an empty search", async () => {
    serveColleagues();
    const { view, onClose } = renderPicker({ initialSelectedIds: ["a"] });
    fireEvent.click(await screen.findByRole("checkbox", { name: /زهرا/ }));
    fireEvent.change(search(), { target: { value: "رضا" } });
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const reopen = (open: boolean) => (
      <QueryClientProvider client={queries.client}>
        <GroupRecipientPickerModal open={open} onClose={onClose} onConfirm={vi.fn()} initialSelectedIds={["a"]} />
      </QueryClientProvider>
    );
    view.rerender(reopen(false));
    view.rerender(reopen(true));
    expect((search() as HTMLInputElement).value).toBe("");
    expect(screen.getByText("۱ نفر انتخاب شده")).toBeTruthy();
  });

  it("shows the empty state when the list fails", async () => {
    server.use(http.get(apiUrl("/messages/recipients"), () => HttpResponse.json({ message: "x" }, { status: 500 })));
    renderPicker();
    expect(await screen.findByText("همکاری یافت نشد")).toBeTruthy();
  });
});
