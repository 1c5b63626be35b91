/*
 * Drives the owner's command palette as a user would, by typing and pressing keys, against a
 * mocked API. Each test chooses which pages count as built, since that decides both the sections
 * listed and whether the server is searched. A catch-all route prints the current address, which
 * lets a test see where a choice led.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { http, HttpResponse } from "msw";
import { BuiltPathsProvider } from "../../../core/routing/builtPaths";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { OwnerCommandPalette } from "./OwnerCommandPalette";
import { PALETTE_NO_RESULTS_TEXT, PALETTE_SHORT_TERM_TEXT } from "./paletteResults";

const server = setupApiServer();
const harness = setupQueryHarness();

/**
 * Prints path and query together, so the accountId parameter can be checked along with the page.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

/**
 * Starts at /owner/stats and renders the palette beside the routes, so it stays mounted after
 * navigation; closing is observed through the onClose mock.
 */
function renderPalette(paths: string[], onClose = vi.fn()) {
  render(
    <QueryClientProvider client={harness.client}>
      <BuiltPathsProvider paths={paths}>
        <MemoryRouter initialEntries={["/owner/stats"]}>
          <Routes>
            <Route path="*" element={<Where />} />
          </Routes>
          <OwnerCommandPalette onClose={onClose} />
        </MemoryRouter>
      </BuiltPathsProvider>
    </QueryClientProvider>,
  );
  return { onClose, input: screen.getByRole("textbox") };
}

/**
 * In an option the first span nested in another span is the title, and the subtitle comes after
 * it. Group headings are not options, so they are not counted.
 */
const titles = () => screen.queryAllByRole("option").map((option) => option.querySelector("span span")?.textContent);

describe("OwnerCommandPalette", () => {
  it("filters sections at once and shows the short-term text only once the term settles", async () => {
    const { input } = renderPalette(["/owner/stats", "/owner/finance", "/owner/users", "/profile"]);
    expect(titles()).toEqual(["نمای کلی", "کاربران", "مالی", "حساب کاربری"]);
    // One letter that matches no section. The general text shows immediately because the settled
    // term is still empty; the short-term text has to be awaited until the delay has passed.
    fireEvent.change(input, { target: { value: "ژ" } });
    expect(screen.getByText(PALETTE_NO_RESULTS_TEXT)).toBeTruthy();
    expect(await screen.findByText(PALETTE_SHORT_TERM_TEXT)).toBeTruthy();
  });

  it("searches organisations and users 5 + 5 after the delay, and opens an organisation's members", async () => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl("/owner/accounts"), ({ request }) => {
        // Recording the query strings proves that each list is asked once, with a limit of 5 and
        // the spaces around "pars" trimmed.
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ accounts: [{ _id: "o 1", name: "Pars Soft", blocked: true }] });
      }),
      http.get(apiUrl("/owner/users"), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({
          data: [
            {
              _id: "u1",
              firstName: "آرش",
              lastName: "پارسا",
              phoneNumber: "0912",
              account: { id: "o", name: "Pars Soft" },
            },
          ],
        });
      }),
    );
    const { input, onClose } = renderPalette(["/owner/stats", "/owner/users"]);
    fireEvent.change(input, { target: { value: " pars " } });
    await waitFor(() => expect(titles()).toEqual(["Pars Soft", "آرش پارسا"]));
    expect(asked).toEqual(["?page=1&limit=5&search=pars", "?page=1&limit=5&search=pars"]);
    // With two results, up from row 0 wraps to row 1 and down wraps back to row 0. If up stopped
    // at the top instead, down would land on the user and Enter would open the wrong page.
    fireEvent.keyDown(input, { key: "ArrowUp" });
    fireEvent.keyDown(input, { key: "ArrowDown" });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onClose).toHaveBeenCalled();
    // The space in the id "o 1" has to arrive encoded as %20.
    expect(screen.getByTestId("where").textContent).toBe("/owner/accounts/users?accountId=o%201");
  });

  it("asks nothing before the users page exists, and typing puts the highlight back on the first row", async () => {
    const { input } = renderPalette(["/owner/stats", "/owner/finance"]);
    fireEvent.keyDown(input, { key: "ArrowDown" });
    expect(screen.getAllByRole("option")[1].getAttribute("aria-selected")).toBe("true");
    // Typing and then clearing brings the full section list back, yet the highlight is on row 0
    // and not on row 1, where the arrow had put it.
    fireEvent.change(input, { target: { value: "ا" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(screen.getAllByRole("option")[0].getAttribute("aria-selected")).toBe("true");
    fireEvent.change(input, { target: { value: "pars" } });
    // A fixed wait, because the expectation is that nothing changes and there is no event to wait
    // for.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText(PALETTE_NO_RESULTS_TEXT)).toBeTruthy();
  });

  it("locks the page's scrolling while open and closes on Escape", () => {
    const { input, onClose } = renderPalette(["/owner/stats"]);
    // The lock is set on the body's style, so it is read from there and not from the dialog.
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.keyDown(input, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
