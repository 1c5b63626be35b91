/*
 * Runs the startup script's raw source in the test window and checks what it leaves behind:
 * viewport tags, root classes and variables, preload links and requests. A test arranges storage,
 * address and bridge before calling `runScript`, because the script reads them as it runs.
 * `fakeFetch` answers from `answers` and logs into `sent`, and the shared hooks put both, and the
 * window, back between tests. The script imports nothing and spells its keys out, so some tests
 * search its source for the app's own constants.
 */
import { runInThisContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import source from "./startupScript.js?raw";
import { ROLE_CHUNKS_ID } from "../../core/routing/roleChunks";
import { STORAGE_KEYS } from "../../core/storage";
import { getTehranDateKey, getTehranYearMonth } from "../../core/dates";
import { API_PREFIX } from "../../core/api/wire";
import { IMPERSONATION_STORAGE_KEY } from "../impersonation/impersonationStore";
import { fetcher, getToken, sendRawRequest } from "../../core/api";
import { dropStartupHandoff, STARTUP_HANDOFF_GLOBAL } from "../../core/api/startupHandoff";
import { recoverWebAccessToken } from "../../core/api/renewal";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { DEFAULT_PAGE_SIZE } from "../../core/ui/pagination";
import { pageSizeStorageKey } from "../../core/ui/pagination/paginationRules";

/**
 * The item to remove sits between two others, so a removal that takes no comma, or both, shows up
 * against `WITHOUT_FIT`.
 */
const FULL =
  "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover, user-scalable=no";
const WITHOUT_FIT = "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no";

/**
 * Both globals are optional because TypeScript allows `delete` only on optional properties, and
 * the cleanup deletes them.
 */
type TestWindow = Window & { Capacitor?: unknown; __tavenaFakeBridge?: unknown };
const testWindow = window as TestWindow;
const root = document.documentElement;
/**
 * The script never takes its DOMContentLoaded listener off. Left in place, one from an earlier
 * phone test would strip `viewport-fit=cover` in a later browser test that dispatches the event.
 */
let parsedListeners: EventListenerOrEventListenerObject[] = [];

/**
 * Each call stands for one page load. Tags, variables and the renewal request are done when it
 * returns; whatever hangs on a promise needs `flush` or another await.
 */
function runScript(): void {
  // Inline in the head it runs as a classic script, not a module.
  runInThisContext(source);
}

function addViewport(content: string): HTMLMetaElement {
  const meta = document.createElement("meta");
  meta.name = "viewport";
  meta.content = content;
  document.head.append(meta);
  return meta;
}

function setWindowSize(name: "innerHeight" | "innerWidth", value: number): void {
  // `configurable` lets a later call define the same property again; without it the second
  // definition would throw.
  Object.defineProperty(window, name, { configurable: true, value });
}

/**
 * Passing undefined stands for a browser that has no visual viewport.
 */
function setVisualViewport(value: unknown): void {
  Object.defineProperty(window, "visualViewport", { configurable: true, value });
}

/**
 * A function rather than a ready Response, because a body can be read only once and each request
 * needs its own.
 */
type Answer = () => Response | Promise<Response>;
interface Sent {
  method: string;
  path: string;
  headers: Headers;
  credentials?: RequestCredentials;
  priority?: RequestPriority;
}
/** The server as the script and the app meet it: answers by path, and every request seen. */
let answers: Record<string, Answer> = {};
/**
 * In the order of sending, which the tests compare as whole lists.
 */
let sent: Sent[] = [];

function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  // Drops the origin and the API prefix but keeps the query, so "/api/v1/users?page=1&limit=100"
  // is logged and looked up as "/users?page=1&limit=100".
  const path = new URL(url, window.location.origin).href.replace(`${window.location.origin}/api/v1`, "");
  sent.push({
    method: init.method ?? "GET",
    path,
    headers: new Headers(init.headers),
    credentials: init.credentials,
    priority: init.priority,
  });
  // A path without an answer resolves with a 404 rather than rejecting. The script counts that as
  // answered, so the header's reads still go out in tests that set up no answers for the page's
  // own.
  const answer = answers[path];
  return answer ? Promise.resolve(answer()) : Promise.resolve(new Response(null, { status: 404 }));
}

beforeEach(() => {
  vi.stubGlobal("fetch", vi.fn(fakeFetch));
  // Taken before the spy goes in; looked up inside the replacement, the method would be the spy
  // itself and the call would never end.
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation((type, listener, options) => {
    // Only this event needs remembering: the script's readystatechange listener removes itself on
    // its first call.
    if (type === "DOMContentLoaded" && listener) parsedListeners.push(listener);
    add(type, listener, options);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The script leaves its answers on a window global, which would otherwise still be there for the
  // next test.
  dropStartupHandoff();
  answers = {};
  sent = [];
  for (const listener of parsedListeners) document.removeEventListener("DOMContentLoaded", listener);
  parsedListeners = [];
  document.head.querySelectorAll('meta[name="viewport"]').forEach((meta) => meta.remove());
  root.removeAttribute("style");
  delete testWindow.Capacitor;
  delete testWindow.__tavenaFakeBridge;
  // Back to 1024 by 768, the size several tests count on without setting it.
  setWindowSize("innerHeight", 768);
  setWindowSize("innerWidth", 1024);
  setVisualViewport(undefined);
});

describe("viewport fit", () => {
  it("leaves the declaration alone in a browser, also after parsing", () => {
    // `isNativePlatform` is a function here, so its false settles the matter and `getPlatform` is
    // not asked.
    testWindow.Capacitor = { isNativePlatform: () => false, getPlatform: () => "web" };
    const meta = addViewport(FULL);
    runScript();
    // The script registers its second pass only in the phone app, so in a browser this event finds
    // nothing to run.
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(meta.content).toBe(FULL);
  });

  // One row for each way `isPhoneApp` can say yes. The fake bridge is looked at first, then
  // `isNativePlatform`, and `getPlatform` only when that function is absent.
  it.each([
    ["the bridge says native", () => (testWindow.Capacitor = { isNativePlatform: () => true })],
    ["the bridge only names its platform", () => (testWindow.Capacitor = { getPlatform: () => "android" })],
    ["the fake bridge asks for a phone", () => (testWindow.__tavenaFakeBridge = { platform: "ios" })],
  ])("removes the item with its comma and spaces when %s", (_label, install) => {
    install();
    const meta = addViewport(FULL);
    runScript();
    expect(meta.content).toBe(WITHOUT_FIT);
  });

  // The pattern takes the comma before the item when there is one, and the comma after it only
  // when the item comes first. In the last row " , viewport-fit=cover" goes and "
  // ,initial-scale=1" stays as written, space included.
  it.each([
    ["viewport-fit=cover, width=device-width", "width=device-width"],
    ["width=device-width,viewport-fit=cover", "width=device-width"],
    ["width=device-width , viewport-fit=cover ,initial-scale=1", "width=device-width ,initial-scale=1"],
  ])("keeps the other items in order: %s", (content, expected) => {
    testWindow.__tavenaFakeBridge = { platform: "android" };
    const meta = addViewport(content);
    runScript();
    expect(meta.content).toBe(expected);
  });

  it("removes it again from a declaration parsed after the script ran", () => {
    testWindow.__tavenaFakeBridge = { platform: "android" };
    runScript();
    // The script's first pass has already run and found no tag, so only the listener it left can
    // change this one.
    const late = addViewport(FULL);
    expect(late.content).toBe(FULL);
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(late.content).toBe(WITHOUT_FIT);
  });

  it("still writes the viewport variables when the bridge check throws", () => {
    // The throw ends the viewport step before a tag is touched, hence the unchanged content below.
    // Each step runs in its own `attempt`, so the later step that writes the height still runs.
    testWindow.Capacitor = {
      isNativePlatform: () => {
        throw new Error("bridge not ready");
      },
    };
    const meta = addViewport(FULL);
    expect(runScript).not.toThrow();
    expect(meta.content).toBe(FULL);
    expect(root.style.getPropertyValue("--app-vh")).toBe("768px");
  });
});

describe("viewport variables", () => {
  it("writes rounded window height, visual height and width", () => {
    // 700.6 rounds up to 701 and 420.4 down to 420, so both directions are covered.
    setWindowSize("innerHeight", 700.6);
    setVisualViewport({ height: 420.4 });
    runScript();
    expect(root.style.getPropertyValue("--app-vh")).toBe("701px");
    expect(root.style.getPropertyValue("--app-visual-vh")).toBe("420px");
    // jsdom lays nothing out, so the root's width is 0 and the window's stands in
    expect(root.style.getPropertyValue("--app-vw")).toBe("1024px");
  });

  // Both a missing viewport and a height of 0 are falsy in the script, which then uses the
  // window's 640.
  it.each([
    ["no visual viewport", undefined],
    ["a visual viewport without a height", { height: 0 }],
  ])("gives --app-visual-vh the height of --app-vh with %s", (_label, visual) => {
    setWindowSize("innerHeight", 640);
    setVisualViewport(visual);
    runScript();
    expect(root.style.getPropertyValue("--app-visual-vh")).toBe("640px");
  });

  // Both height variables are written under the same condition, a layout height above 0. The
  // visual height of 500 is therefore not written on its own, while the width has its own
  // condition and still appears.
  it("writes no height variable when every height is 0", () => {
    setWindowSize("innerHeight", 0);
    setVisualViewport({ height: 500 });
    runScript();
    expect(root.style.getPropertyValue("--app-vh")).toBe("");
    expect(root.style.getPropertyValue("--app-visual-vh")).toBe("");
    expect(root.style.getPropertyValue("--app-vw")).toBe("1024px");
  });

  it("prefers the root's width to the window's", () => {
    // 1009 against the window's 1024 leaves the 15 pixels a vertical scroll bar might take; the
    // variable must hold the smaller number.
    vi.spyOn(root, "clientWidth", "get").mockReturnValue(1009);
    runScript();
    expect(root.style.getPropertyValue("--app-vw")).toBe("1009px");
  });
});

describe("remembered theme", () => {
  // The shared cleanup removes only the root's style attribute, so the theme classes and the
  // stored theme need their own.
  afterEach(() => {
    root.classList.remove("dark", "light");
    localStorage.removeItem(STORAGE_KEYS.theme);
  });

  it.each([
    ["dark", "light", "dark"],
    ["light", "dark", "light"],
  ])("puts a remembered %s theme on the root before the app runs, in place of %s", (stored, before, expected) => {
    // Starting from the opposite class shows that the script removes it as well as adding the
    // right one.
    root.classList.add(before);
    localStorage.setItem(STORAGE_KEYS.theme, stored);
    runScript();
    expect([...root.classList].filter((name) => name === "dark" || name === "light")).toEqual([expected]);
    expect(root.style.colorScheme).toBe(expected);
  });

  // Only the exact text "dark" selects the dark theme, so "dark light" falls to light. When
  // storage throws, the inner `attempt` catches it after `theme` was already set to "light".
  it.each([
    ["nothing remembered", () => undefined],
    ["a value the switch never writes", () => localStorage.setItem(STORAGE_KEYS.theme, "dark light")],
    [
      "storage that throws",
      () =>
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw new Error("denied");
        }),
    ],
  ])("puts the light theme the switch starts from on the root with %s, over a dark class", (_label, arrange) => {
    root.classList.add("dark");
    arrange();
    // A height unlike the default, so the 700px checked below must come from this run and shows
    // that later steps outlive a failed storage read.
    setWindowSize("innerHeight", 700);
    runScript();
    expect([...root.classList].filter((name) => name === "dark" || name === "light")).toEqual(["light"]);
    expect(root.style.colorScheme).toBe("light");
    expect(root.style.getPropertyValue("--app-vh")).toBe("700px");
    // The getItem spy sits on the prototype that both storages share, so it must be gone before
    // anything else reads them.
    vi.restoreAllMocks();
  });
});

describe("role chunks", () => {
  // The "*" list is the fallback for a role without a list of its own, as for a member here.
  const LISTS = {
    superAdmin: ["assets/Manager-1.js", "assets/charts-1.js"],
    "*": ["assets/Home-1.js"],
  };
  // Reads the attribute rather than the `href` property, which would give a full address instead
  // of "/assets/...".
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute("href"),
    );

  function addLists(lists: unknown): void {
    const block = document.createElement("script");
    block.type = "application/json";
    block.id = ROLE_CHUNKS_ID;
    // Text goes in untouched, so a test can plant a block that is not valid JSON.
    block.textContent = typeof lists === "string" ? lists : JSON.stringify(lists);
    document.head.append(block);
  }

  afterEach(() => {
    document.getElementById(ROLE_CHUNKS_ID)?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    localStorage.clear();
  });

  // The quotes are part of the search, so a longer key that merely contains the constant does not
  // pass.
  it("spells the data block's id and the stored user's key as the app does", () => {
    expect(source).toContain(`"${ROLE_CHUNKS_ID}"`);
    expect(source).toContain(`"${STORAGE_KEYS.user}"`);
  });

  // A stored user that cannot be parsed leaves the role empty, which leads to the shared list just
  // as a missing user does. The script rules out "*" as a role of its own, and the shared list is
  // then chosen by the fallback.
  it.each([
    ["the stored user's role has its own list", JSON.stringify({ role: "superAdmin" }), LISTS.superAdmin],
    ["the role has none", JSON.stringify({ role: "member" }), LISTS["*"]],
    ["nobody is stored", null, LISTS["*"]],
    ["the stored user is not JSON", "{broken", LISTS["*"]],
    ["the stored role names the shared list itself", JSON.stringify({ role: "*" }), LISTS["*"]],
  ])("links one role's chunks when %s", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(STORAGE_KEYS.user, stored);
    addLists(LISTS);
    runScript();
    // Nothing is awaited: the document is already parsed here, so the script links the chunks
    // during the call itself.
    expect(preloads()).toEqual(expected.map((file) => `/${file}`));
    expect(root.style.getPropertyValue("--app-vh")).toBe("768px");
  });

  it("links them at low priority once the page is parsed, so the page's own files and the renewal go first", () => {
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify({ role: "superAdmin" }));
    addLists(LISTS);
    // The getter below reads this variable, so the test can walk the page through its loading
    // states by assigning to it.
    let state: DocumentReadyState = "loading";
    const readyState = vi.spyOn(document, "readyState", "get").mockImplementation(() => state);
    runScript();
    // While the page is still loading no chunk is linked, yet the renewal has already gone out.
    expect(preloads()).toEqual([]);
    expect(sent.map((request) => request.path)).toContain("/auth/refresh");
    state = "interactive";
    document.dispatchEvent(new Event("readystatechange"));
    // A second change of state must not link the files again. The listener removes itself at the
    // first one; otherwise the list below would hold each file twice.
    state = "complete";
    document.dispatchEvent(new Event("readystatechange"));
    expect(preloads()).toEqual(LISTS.superAdmin.map((file) => `/${file}`));
    const priorities = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute("fetchpriority"),
    );
    expect(priorities).toEqual(["low", "low"]);
    readyState.mockRestore();
  });

  it("links only built chunk names and survives a broken block", () => {
    // Only the first entry passes. The next two do not start with "assets/", the fourth has a
    // slash inside the file name, and 7 is not text.
    addLists({ "*": ["assets/ok-1.js", "https://elsewhere.example/x.js", "/assets/abs.js", "assets/../up.js", 7] });
    runScript();
    expect(preloads()).toEqual(["/assets/ok-1.js"]);
    // Two blocks with one id would leave the script reading the first, so the valid one goes
    // before the broken one is added.
    document.getElementById(ROLE_CHUNKS_ID)?.remove();
    addLists("{not json");
    expect(runScript).not.toThrow();
    expect(root.style.getPropertyValue("--app-vh")).toBe("768px");
  });
});

describe("early requests", () => {
  // Worked out once for the whole group; the test that moves the clock calls `getTehranDateKey`
  // again instead.
  const TODAY = getTehranDateKey();
  // These lists keep the script's sending order, because the expectations compare arrays and not
  // sets.
  const HOME_READS = [
    "/attendance/overview?fields=static",
    `/attendance/overview?date=${TODAY}&fields=dynamic`,
    "/attendance/sites",
    "/branch/check-mode",
    "/locations",
    "/shifts",
  ];
  // The month's report is not listed since it depends on the screen's width; the width test adds
  // it through `monthRead`.
  const MANAGER_READS = [
    `/attendance/reports/daily?date=${TODAY}&page=1&limit=100`,
    "/users?page=1&limit=100",
    "/attendance/corrections?status=pending",
    "/attendance/requests?status=pending",
  ];
  const HEADER_READS = [
    "/messages/unread-count",
    "/messages/system/unread-count",
    "/messages/system?page=1&limit=100&filter=unread",
    "/branch/branches",
  ];
  const dailyRead = (limit: number) => `/attendance/reports/daily?date=${TODAY}&page=1&limit=${limit}`;
  /** The daily board's list, as its pagination names it (the session sits below the reports and cannot import it). */
  const BOARD_LIST_KEY = "attendance-daily";
  // The report is read twice, with 10 rows for the table's page and 100 for the counts.
  const BOARD_READS = [dailyRead(10), dailyRead(100), "/users?page=1&limit=100"];
  // Defaults to the current Jalali month; the tests with a fixed clock pass the month they expect.
  const monthRead = ({ year, month } = getTehranYearMonth()) =>
    `/attendance/reports/monthly?year=${year}&month=${month}&page=1&limit=100`;
  const MEMBER = { _id: "u-04", role: "member", hasOrganization: true, mustSetPassword: false };
  const MANAGER = { ...MEMBER, _id: "u-02", role: "superAdmin" };
  const ADMIN = { ...MEMBER, _id: "u-03", role: "admin" };
  // The script names three roles that get reads and "owner" is not among them, so this user gets
  // none whatever the page.
  const OWNER = { ...MEMBER, _id: "u-01", role: "owner", hasOrganization: false };
  /** The width the dashboard's month card needs, as the browser would answer it. */
  const setWide = (wide: boolean) =>
    vi.stubGlobal(
      "matchMedia",
      vi.fn((query: string) => ({ media: query, matches: wide && query === "(min-width: 640px)" })),
    );
  // Each turn of the timer lets all the promise callbacks queued so far run. The script chains the
  // token, the page's reads and then the header's, so one turn might not reach the end; ten give
  // it room without waiting for real time.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const paths = () => sent.map((request) => request.path);
  // Gives an answer that stays pending until the test releases it. The promise runs its callback
  // at once, so `release` is already the real resolver when the pair is returned.
  const held = <T>() => {
    let release: (value: T) => void = () => undefined;
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release };
  };

  beforeEach(() => {
    // The script takes only the token from this answer; "early" then marks each request that used
    // it.
    answers["/auth/refresh"] = () => Response.json({ token: "early", expiresIn: 900 });
    localStorage.setItem(STORAGE_KEYS.activeBranchId, "b-2");
  });

  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // The script chooses its reads by the address, so a leftover "/dashboard" would add requests
    // to the next test.
    window.history.replaceState(null, "", "/");
    // Some tests let the app take the renewed token into its store, where the next test would find
    // it.
    resetTokenStoreForTests();
  });

  it("spells the keys and the paths as the app does", () => {
    expect(source).toContain(`window.${STARTUP_HANDOFF_GLOBAL} = `);
    expect(source).toContain(`"${STORAGE_KEYS.activeBranchId}"`);
    expect(source).toContain(`"${IMPERSONATION_STORAGE_KEY}"`);
    expect(source).toContain(`"${API_PREFIX}"`);
  });

  it("renews through the cookie, then asks for the profile with the new token and the device's branch", async () => {
    runScript();
    await flush();
    // The address is "/", which has no reads of its own, so the renewal and the profile are all
    // that goes out.
    expect(paths()).toEqual(["/auth/refresh", "/profile"]);
    const [renewal, profile] = sent;
    expect(renewal).toMatchObject({ method: "POST", credentials: "include" });
    // The renewal is known by its cookie alone; there is no token to send before it has answered.
    expect(renewal.headers.get("authorization")).toBeNull();
    expect(profile.credentials).toBe("include");
    expect(profile.headers.get("authorization")).toBe("Bearer early");
    expect(profile.headers.get("x-branch-id")).toBe("b-2");
  });

  // The second row ends in a slash, which the script's pattern allows. The query plays no part,
  // because only the path is matched.
  it.each(["/payment/callback", "/payment/result/"])(
    "renews on %s but leaves the profile to the app, which reads it once the payment has settled",
    async (path) => {
      window.history.replaceState(null, "", `${path}?trackId=42`);
      runScript();
      await flush();
      expect(paths()).toEqual(["/auth/refresh"]);
    },
  );

  it("asks nothing more when the renewal is refused, and nothing at all in the phone app", async () => {
    // A refused renewal makes the token null, and each waiting read then settles as null without
    // being sent.
    answers["/auth/refresh"] = () => new Response(null, { status: 401 });
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh"]);
    // Clears what the first run left, so the last check speaks for the phone run alone: there the
    // script stops before it sets the global.
    dropStartupHandoff();
    sent = [];
    testWindow.__tavenaFakeBridge = { platform: "android" };
    runScript();
    await flush();
    expect(sent).toEqual([]);
    expect(STARTUP_HANDOFF_GLOBAL in window).toBe(false);
  });

  it("reads a borrowed session with its own token, never renewing it; expired, it is the owner's again", async () => {
    sessionStorage.setItem(
      "tavena_impersonation",
      JSON.stringify({ accessToken: "borrowed", expiresAt: Date.now() + 60_000, target: {} }),
    );
    runScript();
    await flush();
    expect(paths()).toEqual(["/profile"]);
    expect(sent[0].headers.get("authorization")).toBe("Bearer borrowed");
    dropStartupHandoff();
    sent = [];
    // One millisecond in the past is enough: the script treats an expiry at or before the current
    // time as over and goes back to the renewal.
    sessionStorage.setItem(
      "tavena_impersonation",
      JSON.stringify({ accessToken: "borrowed", expiresAt: Date.now() - 1, target: {} }),
    );
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile"]);
  });

  it("sends the member home's reads beside the profile when the device kept a member", async () => {
    // The profile stays unanswered through the expectations, which shows that a kept user's reads
    // do not wait for it.
    const profile = held<Response>();
    answers["/profile"] = () => profile.promise;
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MEMBER));
    window.history.replaceState(null, "", "/dashboard");
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile", ...HOME_READS, ...HEADER_READS]);
    // The first two entries are the renewal and the profile, which carry a content type of their
    // own; the reads after them must have the token and no content type.
    expect(
      sent
        .slice(2)
        .every(
          (request) => request.headers.get("authorization") === "Bearer early" && !request.headers.has("content-type"),
        ),
    ).toBe(true);
    // Settles the held answer so that nothing is left pending after the test.
    profile.release(Response.json({}));
  });

  // A wide screen adds one read after the manager's other four and still ahead of the header's,
  // which wait for it too.
  it.each([
    ["a phone's width", false, [...MANAGER_READS, ...HEADER_READS]],
    ["a wide screen, with the month's card", true, [...MANAGER_READS, monthRead(), ...HEADER_READS]],
  ])(
    "sends the manager dashboard's reads, and not the home's, beside the profile for a kept manager on %s",
    async (_label, wide, expected) => {
      const profile = held<Response>();
      answers["/profile"] = () => profile.promise;
      setWide(wide);
      localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MANAGER));
      window.history.replaceState(null, "", "/dashboard");
      runScript();
      await flush();
      expect(paths()).toEqual(["/auth/refresh", "/profile", ...expected]);
      expect(
        sent
          .slice(2)
          .every(
            (request) =>
              request.headers.get("authorization") === "Bearer early" && request.headers.get("x-branch-id") === "b-2",
          ),
      ).toBe(true);
      profile.release(Response.json({}));
    },
  );

  // Tehran is UTC+3:30, so 20:29Z is 23:59 on 20 March, still month 12 of 1405, and 20:31Z is
  // 00:01 on the 21st, month 1 of 1406. In the last row 21:00Z on 22 September is already 00:30 on
  // the 23rd.
  it.each([
    // Nowruz 1406 falls on 21 March 2027: one minute either side of Tehran's midnight.
    ["the last minute of a Jalali year", "2027-03-20T20:29:00Z", { year: 1405, month: 12 }],
    ["the first minute of the next", "2027-03-20T20:31:00Z", { year: 1406, month: 1 }],
    ["the first day of a 30-day month", "2026-09-22T21:00:00Z", { year: 1405, month: 7 }],
  ])("asks the month of the Tehran day on %s, as the dashboard names it", async (_label, instant, month) => {
    // Only `Date` is faked: `flush` waits on setTimeout, which would never fire if the timers were
    // faked as well.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(instant) });
    try {
      // Checks the app's own month first, so a failure further down points to the script.
      expect(getTehranYearMonth()).toEqual(month);
      setWide(true);
      localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MANAGER));
      window.history.replaceState(null, "", "/dashboard");
      runScript();
      await flush();
      expect(paths()).toContain(monthRead(month));
      expect(paths()).toContain(`/attendance/reports/daily?date=${getTehranDateKey()}&page=1&limit=100`);
    } finally {
      // Stands in a finally block so that a failed expectation does not leave the clock fixed for
      // the tests after it.
      vi.useRealTimers();
    }
  });

  it("reads a kept manager's dashboard with a borrowed session's token and still never renews it", async () => {
    sessionStorage.setItem(
      "tavena_impersonation",
      JSON.stringify({ accessToken: "borrowed", expiresAt: Date.now() + 60_000, target: {} }),
    );
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MANAGER));
    window.history.replaceState(null, "", "/dashboard");
    runScript();
    await flush();
    // No "/auth/refresh" appears although a user is kept: the stored user decides which reads go
    // out, the borrowed session decides whose token they carry.
    expect(paths()).toEqual(["/profile", ...MANAGER_READS, ...HEADER_READS]);
    expect(sent.every((request) => request.headers.get("authorization") === "Bearer borrowed")).toBe(true);
  });

  // The user now comes from the profile's answer. The slash at the end of "/dashboard/" is dropped
  // before the page is compared, and a null body stands for a 401, which the script turns into an
  // empty list of reads.
  it.each([
    ["/dashboard/", "a member", { user: MEMBER }, [...HOME_READS, ...HEADER_READS]],
    ["/dashboard/", "an organisation's manager", { user: MANAGER }, [...MANAGER_READS, ...HEADER_READS]],
    ["/dashboard/", "a member without an organisation", { user: { ...MEMBER, hasOrganization: false } }, []],
    ["/dashboard/", "a manager without an organisation", { user: { ...MANAGER, hasOrganization: false } }, []],
    ["/dashboard/", "a manager who must set a password", { user: { ...MANAGER, mustSetPassword: true } }, []],
    ["/dashboard/", "a branch admin, whose home has the header alone", { user: ADMIN }, HEADER_READS],
    ["/dashboard/", "the platform owner", { user: OWNER }, []],
    ["/dashboard/", "nobody (401)", null, []],
    ["/Attendance/daily", "an organisation's manager", { user: MANAGER }, [...BOARD_READS, ...HEADER_READS]],
    ["/Attendance/daily", "a branch admin", { user: ADMIN }, [...BOARD_READS, ...HEADER_READS]],
    ["/Attendance/daily", "a member, whom the board sends away", { user: MEMBER }, []],
    ["/Attendance/daily", "the platform owner", { user: OWNER }, []],
    ["/Attendance/daily", "an admin who must set a password", { user: { ...ADMIN, mustSetPassword: true } }, []],
  ])(
    "without a kept user on %s, waits for the profile and reads the screen it draws for %s only",
    async (page, _label, body, expected) => {
      const profile = held<Response>();
      answers["/profile"] = () => profile.promise;
      window.history.replaceState(null, "", page);
      runScript();
      await flush();
      // Nothing but these two may go out while the role is unknown; the possible reads are waiting
      // under their paths, unsent.
      expect(paths()).toEqual(["/auth/refresh", "/profile"]);
      profile.release(body ? Response.json(body) : new Response(null, { status: 401 }));
      await flush();
      expect(paths()).toEqual(["/auth/refresh", "/profile", ...expected]);
    },
  );

  // With a kept user the script has decided before the profile answers, and that answer adds
  // nothing. A missing organisation, a password still to be set, another page or a role without
  // reads each empty the list, header included.
  it.each([
    ["a kept member who must set a password", "/dashboard", { ...MEMBER, mustSetPassword: true }],
    ["a kept member on another page", "/profile", MEMBER],
    ["a kept manager who must set a password", "/dashboard", { ...MANAGER, mustSetPassword: true }],
    ["a kept manager without an organisation", "/dashboard", { ...MANAGER, hasOrganization: false }],
    ["a kept manager on another page", "/Attendance/logs", MANAGER],
    ["a kept member on the daily board, which sends a member away", "/Attendance/daily", MEMBER],
    ["a kept platform owner", "/dashboard", OWNER],
  ])("reads no screen for %s", async (_label, page, user) => {
    answers["/profile"] = () => Response.json({ user });
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
    window.history.replaceState(null, "", page);
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile"]);
  });

  // A branch admin has no reads of its own on the dashboard, so there the header's have nothing to
  // wait for. On the daily board admin and manager get the same list.
  it.each([
    ["a kept branch admin", ADMIN, "/dashboard", HEADER_READS],
    ["a kept admin on the daily board", ADMIN, "/Attendance/daily", [...BOARD_READS, ...HEADER_READS]],
    ["a kept manager on the daily board", MANAGER, "/Attendance/daily/", [...BOARD_READS, ...HEADER_READS]],
  ])("sends the page's reads beside the profile for %s", async (_label, user, page, expected) => {
    answers["/profile"] = () => Response.json({ user });
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
    window.history.replaceState(null, "", page);
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile", ...expected]);
  });

  it("holds the header's reads until the page's own are answered, then sends them at low priority", async () => {
    // One unanswered read out of six is enough to hold the header back, since it waits for all of
    // them.
    const sites = held<Response>();
    answers["/attendance/sites"] = () => sites.promise;
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MEMBER));
    window.history.replaceState(null, "", "/dashboard");
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile", ...HOME_READS]);
    sites.release(Response.json([]));
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile", ...HOME_READS, ...HEADER_READS]);
    const priorities = Object.fromEntries(sent.map((request) => [request.path, request.priority]));
    expect(HEADER_READS.map((path) => priorities[path])).toEqual(HEADER_READS.map(() => "low"));
    // The script sets a priority only on the header's reads; the others must go without one rather
    // than with an explicit default.
    expect([...HOME_READS, "/profile"].map((path) => priorities[path])).toEqual(
      [...HOME_READS, "/profile"].map(() => undefined),
    );
  });

  // Any one of the three parameters in the address drops both daily reports. The member list does
  // not depend on them and is still read.
  it.each([
    ["another day", "?date=2026-12-30", ["/users?page=1&limit=100"]],
    ["another page of the table", "?page=2", ["/users?page=1&limit=100"]],
    ["a size", "?limit=20", ["/users?page=1&limit=100"]],
  ])("leaves the board's reports to the board when its address names %s", async (_label, search, expected) => {
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MANAGER));
    window.history.replaceState(null, "", `/Attendance/daily${search}`);
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile", ...expected, ...HEADER_READS]);
  });

  it("reads only the board's first hundred rows when the device remembers the table's size", async () => {
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(ADMIN));
    // Only the presence of a stored size counts: the 10-row report is dropped and no 20-row one is
    // sent in its place.
    localStorage.setItem(pageSizeStorageKey(BOARD_LIST_KEY), "20");
    window.history.replaceState(null, "", "/Attendance/daily");
    runScript();
    await flush();
    expect(paths()).toEqual(["/auth/refresh", "/profile", dailyRead(100), "/users?page=1&limit=100", ...HEADER_READS]);
  });

  // The script writes the first page's 10 rows as a plain number, so a change of the app's default
  // must fail here to be noticed.
  it("spells the remembered-size key and the first page's size as the lists do", () => {
    expect(source).toContain(`"${pageSizeStorageKey(BOARD_LIST_KEY)}"`);
    expect(DEFAULT_PAGE_SIZE).toBe(10);
  });

  it("leaves answers the app takes in place of its own requests, each asked once", async () => {
    answers["/profile"] = () => Response.json({ user: MEMBER });
    const reads = [...HOME_READS, ...HEADER_READS];
    for (const path of reads) answers[path] = () => Response.json({ path });
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MEMBER));
    window.history.replaceState(null, "", "/dashboard");
    runScript();
    // The app takes the renewal the script started, and "early" in the token store shows whose
    // answer it was.
    expect(await recoverWebAccessToken()).toBe("ok");
    expect(getToken()).toBe("early");
    const profile = await sendRawRequest("/profile", { headers: { "Content-Type": "application/json" } });
    expect(await profile.json()).toEqual({ user: MEMBER });
    for (const path of reads) expect(await fetcher(path)).toEqual({ path });
    // Script and app have both asked for these paths by now, yet each is logged once: the app was
    // served from the answers the script left.
    expect(paths()).toEqual(["/auth/refresh", "/profile", ...reads]);
  });

  // Until the profile answers, the reads of all three roles wait under their paths, the member's
  // "/attendance/sites" among them. A manager's profile leaves that one unsent, so the app's own
  // request must go out, exactly once and without hanging on the waiting entry.
  it("without a kept user, leaves the app to ask for what the profile's screen does not read", async () => {
    answers["/profile"] = () => Response.json({ user: MANAGER });
    answers["/attendance/sites"] = () => Response.json({ own: true });
    window.history.replaceState(null, "", "/dashboard");
    runScript();
    expect(await recoverWebAccessToken()).toBe("ok");
    expect(await fetcher("/attendance/sites")).toEqual({ own: true });
    expect(paths().filter((path) => path === "/attendance/sites")).toHaveLength(1);
  });
});
