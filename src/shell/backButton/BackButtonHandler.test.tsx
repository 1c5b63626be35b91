import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from "react-router";
import { BackButtonHandler } from "./BackButtonHandler";
import { pushBackLayer } from "../../core/ui/backLayers";

const bridge = vi.hoisted(() => ({
  native: true,
  press: null as null | (() => void),
  exitApp: vi.fn(async () => {}),
}));
const dialogs = vi.hoisted(() => ({
  confirmDialog: vi.fn(async (_options: unknown) => false),
  closeVisibleSwal: vi.fn(async () => false),
}));

vi.mock("../../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../native/platform")>()),
  isNativeApp: () => bridge.native,
}));
vi.mock("../../native/app", () => ({
  addBackButtonListener: async (callback: () => void) => {
    bridge.press = callback;
    return () => {
      bridge.press = null;
    };
  },
  exitApp: bridge.exitApp,
}));
vi.mock("../../core/feedback", () => dialogs);

function Screen() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="where">{`${location.pathname}${location.search}`}</p>
      <input aria-label="to" onChange={(e) => void navigate(e.target.value)} />
    </>
  );
}

function mount(start: string) {
  const view = render(
    <MemoryRouter initialEntries={[start]}>
      <Routes>
        <Route path="*" element={<Screen />} />
      </Routes>
      <BackButtonHandler />
    </MemoryRouter>,
  );
  return view;
}

const where = () => screen.getByTestId("where").textContent;
const go = (to: string) => fireEvent.change(screen.getByLabelText("to"), { target: { value: to } });
async function press() {
  await waitFor(() => expect(bridge.press).not.toBeNull());
  await act(async () => {
    bridge.press!();
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  bridge.native = true;
  dialogs.confirmDialog.mockReset().mockResolvedValue(false);
  dialogs.closeVisibleSwal.mockReset().mockResolvedValue(false);
  bridge.exitApp.mockReset();
});
afterEach(() => {
  bridge.press = null;
});

describe("BackButtonHandler", () => {
  it("on the dashboard asks to leave; staying keeps the app open", async () => {
    mount("/dashboard/");
    await press();
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: "خروج از برنامه",
      text: "آیا مطمئن هستید که میخواهید از برنامه خارج شوید؟",
      confirmButtonText: "خروج",
      cancelButtonText: "ماندن",
      icon: "question",
    });
    expect(bridge.exitApp).not.toHaveBeenCalled();

    dialogs.confirmDialog.mockResolvedValueOnce(true);
    await press();
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);
  });

  it("asks only one exit question at a time", async () => {
    dialogs.confirmDialog.mockReturnValue(new Promise(() => {}));
    mount("/");
    await press();
    await press();
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(1);
  });

  it("walks its own history, trimming revisited pages", async () => {
    mount("/dashboard");
    go("/a");
    go("/b");
    go("/a");
    go("/c?tab=2");
    await press();
    expect(where()).toBe("/a");
    await press();
    expect(where()).toBe("/dashboard");
  });

  it("a deep page opened alone goes to the dashboard", async () => {
    mount("/reports/daily?day=3");
    await press();
    expect(where()).toBe("/dashboard/");
  });

  it("returns to a list with the query it last had", async () => {
    mount("/dashboard");
    go("/messages");
    go("/messages?page=3");
    go("/messages/9");
    await press();
    expect(where()).toBe("/messages?page=3");
  });

  it("an open layer or a visible dialog takes the press first", async () => {
    mount("/dashboard");
    go("/messages");
    const close = vi.fn();
    const remove = pushBackLayer("close", close);
    await press();
    expect(close).toHaveBeenCalledTimes(1);
    expect(where()).toBe("/messages");
    remove();

    dialogs.closeVisibleSwal.mockResolvedValueOnce(true);
    await press();
    expect(where()).toBe("/messages");

    const removeExit = pushBackLayer("exit");
    await press();
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(1);
    removeExit();
  });

  it("a block layer makes the press do nothing", async () => {
    mount("/dashboard");
    const remove = pushBackLayer("block");
    await press();
    expect(dialogs.confirmDialog).not.toHaveBeenCalled();
    expect(dialogs.closeVisibleSwal).not.toHaveBeenCalled();
    remove();
  });

  it("wraps history writes only while mounted", async () => {
    const view = mount("/dashboard");
    await waitFor(() => expect(bridge.press).not.toBeNull());
    expect(Object.prototype.hasOwnProperty.call(window.history, "pushState")).toBe(true);
    view.unmount();
    expect(Object.prototype.hasOwnProperty.call(window.history, "pushState")).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(window.history, "replaceState")).toBe(false);
    expect(bridge.press).toBeNull();
  });

  it("does nothing in a browser", async () => {
    bridge.native = false;
    mount("/dashboard");
    await new Promise((r) => setTimeout(r, 10));
    expect(bridge.press).toBeNull();
    expect(Object.prototype.hasOwnProperty.call(window.history, "pushState")).toBe(false);
  });
});
