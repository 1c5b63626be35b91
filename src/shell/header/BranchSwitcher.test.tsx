/*
 * Runs the branch switcher against a mocked branch endpoint and checks which branch it names, when
 * it stays hidden and what a choice does. Each case serves a branch list, renders the component in
 * the shell harness and waits for the button, since nothing is drawn before the list has come.
 * Page reload is replaced by a mock, so a switch is seen as a call to it plus the stored branch
 * id. The last block tests the list's placement as plain arithmetic, with no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { getActiveBranchId, setActiveBranchId } from "../../session";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { BranchSwitcher } from "./BranchSwitcher";
import { branchListPosition } from "./branchRules";

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses has to be hoisted too, or
 * it would be read before it is set.
 */
const reloadPage = vi.hoisted(() => vi.fn());
vi.mock("../../session/branches/reload", () => ({ reloadPage }));

const server = setupApiServer();
const queries = setupQueryHarness();
// Unmount before the cache is cleared, or the switcher asks again after the test.
afterEach(cleanup);

const branch = (id: string, name: string, isPrimary = false) => ({
  id,
  name,
  isPrimary,
  needsSetup: false,
  shiftType: "fix",
  hasLocation: true,
  usersCount: 3,
});
/**
 * The first branch is also the active one here, so cases that must tell the two apart override
 * activeBranchId.
 */
const TWO_BRANCHES: { branches: ReturnType<typeof branch>[]; activeBranchId: string | null; canSwitchBranch: boolean } =
  {
    branches: [branch("br-1", "دفتر مرکزی", true), branch("br-2", "شعبه غرب")],
    activeBranchId: "br-1",
    canSwitchBranch: true,
  };

function serveBranches(body: typeof TWO_BRANCHES) {
  server.use(http.get(apiUrl("/branch/branches"), () => HttpResponse.json(body)));
}

function renderSwitcher() {
  const Harness = shellHarness({ client: queries.client, user: makeShellUser({ role: "superAdmin" }) });
  return render(<BranchSwitcher />, { wrapper: Harness });
}

// One mock serves the whole file, so its calls are cleared for each test to count from zero.
beforeEach(() => reloadPage.mockClear());

describe("BranchSwitcher", () => {
  // Each row breaks just one condition for showing the switcher and leaves the other met.
  it.each([
    ["one branch", { ...TWO_BRANCHES, branches: [branch("br-1", "دفتر مرکزی", true)] }],
    ["no right to switch", { ...TWO_BRANCHES, canSwitchBranch: false }],
  ])("shows nothing with %s", async (_label, body) => {
    let answered = false;
    server.use(http.get(apiUrl("/branch/branches"), () => ((answered = true), HttpResponse.json(body))));
    const { container } = renderSwitcher();
    await waitFor(() => expect(answered).toBe(true));
    // The flag flips while the response is still being made. This lets pending updates settle, so
    // the missing button is not merely a list that has yet to arrive.
    await act(async () => {});
    expect(container.querySelector("button")).toBeNull();
  });

  it("clears a stored branch the list no longer has and names the server's active one", async () => {
    // This id is in neither branch, so the stored choice is reset to null and the name falls
    // through to the server's br-2.
    setActiveBranchId("br-gone");
    serveBranches({ ...TWO_BRANCHES, activeBranchId: "br-2" });
    renderSwitcher();
    expect(await screen.findByRole("button", { name: /شعبه غرب/ })).toBeTruthy();
    expect(getActiveBranchId()).toBeNull();
  });

  it("names the first branch when neither the device nor the server names one", async () => {
    serveBranches({ ...TWO_BRANCHES, activeBranchId: null });
    renderSwitcher();
    expect(await screen.findByRole("button", { name: /دفتر مرکزی/ })).toBeTruthy();
  });

  it("lists the branches, and choosing the current one only closes the list", async () => {
    serveBranches(TWO_BRANCHES);
    renderSwitcher();
    const trigger = await screen.findByRole("button", { name: /دفتر مرکزی/ });
    fireEvent.click(trigger);
    const list = await screen.findByRole("listbox", { name: "انتخاب شعبه" });
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
    const options = screen.getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["دفتر مرکزیاصلی", "شعبه غرب"]);
    expect(options[0].getAttribute("aria-selected")).toBe("true");
    expect(list.style.width).toBe("256px");

    fireEvent.click(options[0]);
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    expect(reloadPage).not.toHaveBeenCalled();
    // The current branch came from the server's answer, and picking it again must not turn it into
    // a stored device choice.
    expect(getActiveBranchId()).toBeNull();
  });

  it("choosing another branch stores it and reloads the page", async () => {
    serveBranches(TWO_BRANCHES);
    renderSwitcher();
    fireEvent.click(await screen.findByRole("button", { name: /دفتر مرکزی/ }));
    fireEvent.click(await screen.findByRole("option", { name: /شعبه غرب/ }));
    await waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1));
    expect(getActiveBranchId()).toBe("br-2");
  });

  it("closes on Escape", async () => {
    serveBranches(TWO_BRANCHES);
    renderSwitcher();
    fireEvent.click(await screen.findByRole("button", { name: /دفتر مرکزی/ }));
    await screen.findByRole("listbox");
    // Sent to the document itself, so a key listener on an element inside the page would not hear
    // it.
    fireEvent.keyDown(document, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
  });
});

describe("branchListPosition", () => {
  // With a list 256 wide: 300.6 - 256 = 44.6 rounds to 45 and 50.4 + 8 = 58.4 to 58; 200 - 256 =
  // -56 is raised to 8; 390 - 256 = 134 is lowered to 390 - 256 - 8 = 126.
  it.each([
    ["under the trigger, its right edge on the trigger's", { bottom: 50.4, right: 300.6 }, 1280, { top: 58, left: 45 }],
    ["kept 8 px from the left edge", { bottom: 50, right: 200 }, 390, { top: 58, left: 8 }],
    ["kept inside the right edge", { bottom: 50, right: 390 }, 390, { top: 58, left: 126 }],
  ])("%s", (_label, trigger, width, expected) => {
    expect(branchListPosition(trigger, width)).toEqual(expected);
  });
});
