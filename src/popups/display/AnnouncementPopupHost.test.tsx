/*
 * Drives the popup host through a real router, query client and back-layer stack, with the
 * session, dialog kit, popup API and client bridge replaced by stubs. Each test sets the stub
 * state first, renders the host, then moves fake time forward so that the controller's check and
 * tick timers run. Results are read from the dialog in the document, the current path, the stub
 * calls and the mutation cache. The stubs are shared by all tests, so the hooks before and after
 * each test restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from "react-router";
import { onlineManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { BuiltPathsProvider } from "../../core/routing/builtPaths";
import { AnnouncementPopupHost } from "./AnnouncementPopupHost";
import { pushBackLayer } from "../../core/ui";
import { dispatchBackToLayers } from "../../core/ui/backLayers";
import { holdPopups } from "./popupHold";
import { DEFAULT_POPUP_STYLE, type AnnouncementPopup } from "./records";

interface AuthStub {
  isHydrated: boolean;
  isAuthenticated: boolean;
  user: { _id: string; role: string } | null;
}
/**
 * Mock factories are lifted above the imports, so the state they close over must be hoisted too.
 * The holder object lets a test replace current later, and the stub reads it on each call.
 */
const auth = vi.hoisted(() => ({ current: null as unknown as AuthStub }));
vi.mock("../../session/provider/authContext", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => auth.current),
);
const swal = vi.hoisted(() => ({ visible: false }));
vi.mock("../../core/feedback", () => ({ isSwalVisible: () => swal.visible }));
interface ApiStub {
  answer: AnnouncementPopup | null;
  checkPopup: Mock<(...args: unknown[]) => void>;
  sendPopupEvent: Mock<(...args: unknown[]) => Promise<void>>;
}
const api: ApiStub = vi.hoisted(() => ({
  answer: null,
  checkPopup: vi.fn(),
  sendPopupEvent: vi.fn(() => Promise.resolve()),
}));
vi.mock("./api", () => ({
  // The comma expression records the call first, then resolves with whatever api.answer holds at
  // that moment, so a test can change the answer between two checks.
  checkPopup: (...args: unknown[]) => (api.checkPopup(...args), Promise.resolve(api.answer)),
  sendPopupEvent: api.sendPopupEvent,
  popupImageUrl: (id: string) => `/api/v1/popups/images/${id}`,
}));

const links = vi.hoisted(() => ({
  openExternal: vi.fn((_url: string) => Promise.resolve()),
  openStore: vi.fn((..._args: unknown[]) => Promise.resolve()),
}));
// The fixed store value here is what the update and rate cases expect to see handed to openStore.
vi.mock("../../session/clientContext", () => ({
  getClientContext: () =>
    Promise.resolve({ platform: "android", build: 7, versionName: "1.2.0", store: "myket", installer: null }),
  openExternal: links.openExternal,
  openStore: links.openStore,
}));

/**
 * Builds an ordinary popup with two route buttons: "go" leads to a built page, while "bad" carries
 * an encoded slash that must never reach the router. Overrides are shallow, so passing buttons
 * replaces the whole list.
 */
function makePopup(overrides: Partial<AnnouncementPopup> = {}): AnnouncementPopup {
  return {
    id: "p1",
    title: "خبر تازه",
    body: "<b>متن</b>",
    imageFile: null,
    style: DEFAULT_POPUP_STYLE,
    buttons: [
      {
        id: "go",
        label: "برو",
        action: "route",
        url: null,
        route: "/profile",
        background: "#09637e",
        color: "#ffffff",
      },
      {
        id: "bad",
        label: "بد",
        action: "route",
        url: null,
        route: "/%2Fevil.com",
        background: "#09637e",
        color: "#ffffff",
      },
    ],
    mandatory: false,
    test: false,
    storeLinks: {},
    ...overrides,
  };
}

/**
 * Shows the current path and offers navigation from inside the router, so tests can change the
 * path while the host stays mounted.
 */
function Where() {
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="path">{useLocation().pathname}</output>
      <button type="button" onClick={() => void navigate("/payment/result")}>
        to-payment
      </button>
      <button type="button" onClick={() => void navigate("/dashboard")}>
        to-home
      </button>
    </>
  );
}

/**
 * Holds "/owner/stats" but not "/support", which gives the refused-route cases one page that is
 * built and one that is absent.
 */
const BUILT = ["/dashboard", "/profile", "/owner/stats"];

let client: QueryClient;

/**
 * The host sits beside Routes, not inside a route, so navigation does not unmount it and its
 * controller keeps running.
 */
function renderHost(path = "/dashboard") {
  return render(
    <QueryClientProvider client={client}>
      <BuiltPathsProvider paths={BUILT}>
        <MemoryRouter initialEntries={[path]}>
          <AnnouncementPopupHost />
          <Routes>
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </BuiltPathsProvider>
    </QueryClientProvider>,
  );
}

/**
 * Pairs each mutation's variables with its status, in the order the events were reported.
 */
const reports = () =>
  client
    .getMutationCache()
    .getAll()
    .map((mutation) => [mutation.state.variables, mutation.state.status]);

/**
 * Runs timers and pending promises inside act so that React commits the updates. Even pass(0) is
 * useful: it lets a just-started mutation reach its stub.
 */
async function pass(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  client = new QueryClient();
  auth.current = { isHydrated: true, isAuthenticated: true, user: { _id: "u1", role: "member" } };
  swal.visible = false;
  api.answer = makePopup();
  api.checkPopup.mockClear();
  // A full reset is needed because one test installs a rejecting implementation, which mockClear
  // would leave in place for later tests.
  api.sendPopupEvent.mockReset().mockResolvedValue(undefined);
  links.openExternal.mockClear();
  links.openStore.mockClear();
});
afterEach(() => {
  // The online state belongs to the module, not to one client, so the offline test would otherwise
  // affect the tests after it.
  onlineManager.setOnline(true);
  client.clear();
  vi.useRealTimers();
});

describe("AnnouncementPopupHost", () => {
  it.each([
    ["an owner", { isHydrated: true, isAuthenticated: true, user: { _id: "o1", role: "owner" } }],
    ["a signed-out visitor", { isHydrated: true, isAuthenticated: false, user: null }],
    ["a session not yet hydrated", { isHydrated: false, isAuthenticated: true, user: { _id: "u1", role: "member" } }],
  ])("asks nothing for %s", async (_label, state) => {
    auth.current = state;
    renderHost();
    // A check would start at 0 ms, so five seconds leave ample room for an unwanted one to appear.
    await pass(5000);
    expect(api.checkPopup).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the popup as text over the body, locks scrolling and closes with its event", async () => {
    renderHost();
    // Covers the check at 0 ms and the first tick about a second later, which is what puts the
    // popup on screen.
    await pass(1000);
    const dialog = screen.getByRole("dialog", { name: "خبر تازه" });
    expect(dialog.parentElement).toBe(document.body);
    // Finding the literal tags proves the body was not parsed as HTML; parsed markup would leave
    // only the inner word as text.
    expect(screen.getByText("<b>متن</b>")).toBeTruthy();
    expect(document.body.style.overflow).toBe("hidden");

    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await pass(0);
    expect(api.sendPopupEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "close", undefined);
    expect(document.body.style.overflow).toBe("");
  });

  // Each row supplies a function that opens a blocker and returns the function that closes it, so
  // one test body serves all three conditions of the quiet check.
  it.each([
    ["a dialog of the dialog kit", () => ((swal.visible = true), () => void (swal.visible = false))],
    ["a back layer", () => pushBackLayer("close", () => {})],
    ["a screen's hold", () => holdPopups()],
  ])("waits while %s is open", async (_label, open) => {
    const close = open();
    renderHost();
    await pass(4000);
    expect(screen.queryByRole("dialog")).toBeNull();
    close();
    // The popup was kept waiting, not dropped, so one more tick is enough and no new check is
    // needed.
    await pass(1000);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("follows a safe route button and ignores a hostile one", async () => {
    renderHost();
    await pass(1000);
    fireEvent.click(screen.getByRole("button", { name: "برو" }));
    expect(screen.getByTestId("path").textContent).toBe("/profile");
    await pass(0);
    expect(api.sendPopupEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "click", "go");

    // The first popup has used up this tab's ordinary showing, so the second must be mandatory to
    // appear at all.
    api.answer = makePopup({ id: "m1", mandatory: true });
    // The next check is due 600,000 ms after the start; the second advance leaves room for the
    // tick that follows it.
    await pass(600_000);
    await pass(1000);
    fireEvent.click(screen.getByRole("button", { name: "بد" }));
    expect(screen.getByTestId("path").textContent).toBe("/profile");
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
  });

  // Each row fails a different half of the route test: the first page is built but not listed, the
  // second has no built page.
  it.each([
    ["a built page outside the options", "/owner/stats"],
    ["an option whose page is missing", "/support"],
  ])("opens nothing for %s and still reports the click", async (_label, route) => {
    api.answer = makePopup({
      buttons: [
        { id: "r1", label: "رفتن", action: "route", url: null, route, background: "#09637e", color: "#ffffff" },
      ],
    });
    renderHost();
    await pass(1000);
    fireEvent.click(screen.getByRole("button", { name: "رفتن" }));
    await pass(0);
    expect(api.sendPopupEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "click", "r1");
    expect(screen.getByTestId("path").textContent).toBe("/dashboard");
  });

  it("hides a shown popup on a suppressed path and shows it again on leaving", async () => {
    renderHost();
    await pass(1000);
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "to-payment" }));
    // The path change only masks the popup in the host. The controller still holds it, which is
    // why returning shows it at once, without advancing any timer.
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "to-home" }));
    expect(screen.getByRole("dialog", { name: "خبر تازه" })).toBeTruthy();
  });

  // Each row gives the button's fields, then the complete call lists expected for openExternal and
  // openStore. An empty list means the function was not called.
  it.each([
    [
      "an https link opens outside",
      { action: "link", url: "https://example.test/news" },
      [["https://example.test/news"]],
      [],
    ],
    ["a plain http link opens nothing", { action: "link", url: "http://example.test/news" }, [], []],
    [
      "update opens the client's store",
      { action: "update" },
      [],
      [["update", "myket", { bazaar: "https://b.test/x" }]],
    ],
    ["rate opens the client's store", { action: "rate" }, [], [["rate", "myket", { bazaar: "https://b.test/x" }]]],
  ])("%s", async (_label, action, external, store) => {
    const button = {
      id: "b1",
      label: "دکمه",
      url: null,
      route: null,
      background: "#09637e",
      color: "#ffffff",
      ...action,
    };
    api.answer = makePopup({ buttons: [button], storeLinks: { bazaar: "https://b.test/x" } });
    renderHost();
    await pass(1000);
    fireEvent.click(screen.getByRole("button", { name: "دکمه" }));
    // Lets the client context promise resolve first, since openStore is called only after it.
    await pass(0);
    expect(api.sendPopupEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "click", "b1");
    expect(links.openExternal.mock.calls).toEqual(external);
    expect(links.openStore.mock.calls).toEqual(store);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the back button closes an ordinary popup and leaves a mandatory one to exit the app", async () => {
    renderHost();
    await pass(1000);
    // Goes through the layer stack and not the card, so it proves that the host registered its
    // close handler there.
    act(() => void dispatchBackToLayers());
    expect(screen.queryByRole("dialog")).toBeNull();
    await pass(0);
    expect(api.sendPopupEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "close", undefined);

    api.answer = makePopup({ id: "m1", mandatory: true });
    await pass(600_000);
    await pass(1000);
    // A mandatory popup registers its layer with the "exit" result, and the dialog stays because
    // the controller refuses to close it.
    expect(dispatchBackToLayers()).toBe("exit");
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("reports each event as a write of the query cache, and a failed report changes nothing on screen", async () => {
    api.sendPopupEvent.mockRejectedValue(new Error("offline"));
    renderHost();
    await pass(1000);
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "برو" }));
    await pass(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("path").textContent).toBe("/profile");
    // The view and the click both end in "error", yet the popup closed and the route opened, so
    // neither waits for the report to succeed.
    expect(reports()).toEqual([
      [{ popupId: "p1", event: "view", buttonId: undefined }, "error"],
      [{ popupId: "p1", event: "click", buttonId: "go" }, "error"],
    ]);
  });

  it("holds a report back while the device is offline and sends it on reconnecting", async () => {
    renderHost();
    await pass(1000);
    // Set only after the view has been sent, so just the close report is paused.
    onlineManager.setOnline(false);
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    await pass(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(api.sendPopupEvent.mock.calls.map((call) => call[1])).toEqual(["view"]);
    // Reconnecting makes the query client resume its paused mutations, so the close goes out
    // without another click.
    act(() => onlineManager.setOnline(true));
    await pass(0);
    expect(api.sendPopupEvent.mock.calls.map((call) => call[1])).toEqual(["view", "close"]);
    expect(reports().map(([, status]) => status)).toEqual(["success", "success"]);
  });
});
