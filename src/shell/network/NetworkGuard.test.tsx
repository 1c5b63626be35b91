import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { onlineManager, QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import Swal from "sweetalert2";
import { fetcher, reportNetworkFailure } from "../../core/api";
import { fireSwal } from "../../core/feedback";
import { apiUrl, setupApiServer } from "../../test/queries";
import { NetworkGuard } from "./NetworkGuard";
import { hasOpenBackLayers } from "../../core/ui";
import { dispatchBackToLayers } from "../../core/ui/backLayers";

const phone = vi.hoisted(() => ({
  native: false,
  connected: true,
  statusListener: null as null | ((connected: boolean) => void),
  exitApp: vi.fn(async () => undefined),
}));
const auth = vi.hoisted(() => ({
  isHydrated: true,
  isSessionUnverified: false,
  revalidateSession: vi.fn(async (): Promise<"ok" | "unreachable" | "unauthenticated"> => "ok"),
}));

vi.mock("../../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../native/platform")>()),
  isNativeApp: () => phone.native,
}));
vi.mock("../../native/network", () => ({
  addNetworkStatusListener: async (callback: (connected: boolean) => void) => {
    phone.statusListener = callback;
    return () => {
      phone.statusListener = null;
    };
  },
  getNetworkConnected: async () => phone.connected,
}));
vi.mock("../../native/app", () => ({ exitApp: phone.exitApp }));
vi.mock("../../session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../session")>()),
  useAuth: () => auth,
}));

const server = setupApiServer();

const title = () => document.querySelector(".swal2-title")?.textContent ?? null;
const popups = () => document.querySelectorAll(".swal2-popup").length;
const validation = () => document.querySelector(".swal2-validation-message")?.textContent ?? "";
const button = (name: "confirm" | "cancel") => document.querySelector<HTMLButtonElement>(`.swal2-${name}`);
const shown = (element: HTMLElement | null) => !!element && element.style.display !== "none";

function healthAnswers(status: number) {
  server.use(http.get(apiUrl("/health"), () => HttpResponse.json({ status: "ok" }, { status })));
}

/** /health waits until the returned function is called. */
function holdHealth(): () => void {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(apiUrl("/health"), async () => {
      await held;
      return HttpResponse.json({ status: "ok" });
    }),
  );
  return release;
}

// The dialog's own probes wait long enough here to leave each test's taps alone; one test sets short ones.
const NO_AUTO_PROBE_MS = [600_000];

function mountGuard(autoProbeDelaysMs: readonly number[] = NO_AUTO_PROBE_MS) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <NetworkGuard autoProbeDelaysMs={autoProbeDelaysMs} />
    </QueryClientProvider>,
  );
}

async function report(...kinds: Array<"offline" | "timeout" | "unreachable">) {
  await act(async () => {
    for (const kind of kinds) reportNetworkFailure(kind);
    await Promise.resolve();
  });
}

async function tapRetry() {
  await act(async () => {
    button("confirm")!.click();
    await Promise.resolve();
  });
}

const closed = () => waitFor(() => expect(popups()).toBe(0));

// The kit warns once per page about an option it is dropping, so every test watches for it.
let kitWarning: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  kitWarning = vi.spyOn(console, "warn");
  phone.native = false;
  phone.connected = true;
  phone.exitApp.mockClear();
  Object.assign(auth, { isHydrated: true, isSessionUnverified: false });
  auth.revalidateSession.mockReset().mockResolvedValue("ok");
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  // the kit's icons listen to the colour-scheme query, which jsdom lacks
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  // jsdom lays nothing out, so the kit cannot tell on its own that its popup is up
  vi.spyOn(Swal, "isVisible").mockImplementation(() => popups() > 0);
});

afterEach(async () => {
  if (popups() > 0) Swal.close({ isConfirmed: true, isDenied: false, isDismissed: false });
  await closed();
  onlineManager.setOnline(true);
  vi.unstubAllGlobals();
  expect(kitWarning).not.toHaveBeenCalled();
});

describe("NetworkGuard", () => {
  it("shows one dialog for three timeouts and retitles it on a later unreachable report", async () => {
    const fire = vi.spyOn(Swal, "fire");
    mountGuard();
    await report("timeout", "timeout", "timeout");
    await waitFor(() => expect(title()).toBe("اینترنت ضعیف است"));
    expect(fire).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".swal2-html-container")?.textContent).toBe(
      "پاسخ سرور در زمان مناسب نرسید. از کیفیت اتصال اینترنت مطمئن شوید و دوباره تلاش کنید.",
    );
    expect(button("confirm")?.textContent).toBe("تلاش مجدد");
    expect(shown(button("cancel"))).toBe(false);

    await report("unreachable");
    expect(title()).toBe("ارتباط با سرور برقرار نشد");
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it("while up, absorbs the back button and keeps other dialogs away; closing frees both", async () => {
    healthAnswers(200);
    mountGuard();
    await report("unreachable");
    await waitFor(() => expect(title()).toBe("ارتباط با سرور برقرار نشد"));
    expect(dispatchBackToLayers()).toBe("handled");
    await expect(fireSwal({ title: "دیگر" })).resolves.toMatchObject({ isDismissed: true });
    expect(title()).toBe("ارتباط با سرور برقرار نشد");

    await tapRetry();
    await closed();
    expect(hasOpenBackLayers()).toBe(false);
  });

  it("keeps the dialog with the retry message while /health fails, and closes once it answers", async () => {
    healthAnswers(503);
    mountGuard();
    await report("timeout");
    await waitFor(() => expect(title()).toBe("اینترنت ضعیف است"));

    await tapRetry();
    await waitFor(() => expect(validation()).toBe("هنوز ارتباط برقرار نشد. لطفاً دوباره تلاش کنید."));
    expect(popups()).toBe(1);

    healthAnswers(200);
    await tapRetry();
    await closed();
    expect(auth.revalidateSession).not.toHaveBeenCalled();
  });

  it("asks /health on its own, backing off, and lifts without a tap once it answers", async () => {
    let probes = 0;
    let answering = false;
    server.use(
      http.get(apiUrl("/health"), () => {
        probes += 1;
        return HttpResponse.json({ status: "ok" }, { status: answering ? 200 : 503 });
      }),
    );
    mountGuard([20, 40, 80]);
    await report("unreachable");
    await waitFor(() => expect(probes).toBeGreaterThanOrEqual(4));
    expect(popups()).toBe(1);
    expect(validation()).toBe("");
    answering = true;
    await closed();
    const after = probes;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(probes).toBe(after);
  });

  it(
    "lifts once for a request that fails on its own while the server answers, and keeps it from bringing the " +
      "dialog back",
    async () => {
      let probes = 0;
      server.use(
        http.get(apiUrl("/health"), () => {
          probes += 1;
          return HttpResponse.json({ status: "ok" });
        }),
        http.get(apiUrl("/calendar-events"), () => HttpResponse.error()),
      );
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      render(
        <QueryClientProvider client={client}>
          <NetworkGuard autoProbeDelaysMs={[20]} />
        </QueryClientProvider>,
      );
      const events = new QueryObserver(client, {
        queryKey: ["month-events"],
        queryFn: () => fetcher("/calendar-events"),
      });
      const unsubscribe = events.subscribe(() => undefined);
      await waitFor(() => expect(popups()).toBe(1));
      await closed();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(popups()).toBe(0);
      expect(probes).toBe(1);
      expect(events.getCurrentResult().isError).toBe(true);
      unsubscribe();
    },
  );

  it("does not change the copy for failures reported while a probe runs", async () => {
    const release = holdHealth();
    mountGuard();
    await report("timeout");
    await waitFor(() => expect(title()).toBe("اینترنت ضعیف است"));

    await tapRetry();
    await report("unreachable", "offline");
    expect(title()).toBe("اینترنت ضعیف است");

    release();
    await closed();
  });

  it("revalidates a session that started without the server and stays while that check is unreachable", async () => {
    healthAnswers(200);
    auth.isHydrated = false;
    auth.revalidateSession.mockResolvedValue("unreachable");
    mountGuard();
    await report("unreachable");
    await waitFor(() => expect(popups()).toBe(1));

    await tapRetry();
    await waitFor(() => expect(validation()).toBe("هنوز ارتباط برقرار نشد. لطفاً دوباره تلاش کنید."));
    expect(auth.revalidateSession).toHaveBeenCalledTimes(1);
    expect(popups()).toBe(1);

    auth.revalidateSession.mockResolvedValue("ok");
    await tapRetry();
    await closed();
    expect(auth.revalidateSession).toHaveBeenCalledTimes(2);
  });

  it("in a browser follows the window's offline and online events", async () => {
    healthAnswers(200);
    mountGuard();
    act(() => {
      window.dispatchEvent(new Event("offline"));
    });
    expect(onlineManager.isOnline()).toBe(false);
    await waitFor(() => expect(title()).toBe("اتصال اینترنت برقرار نیست"));

    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(onlineManager.isOnline()).toBe(true);
    await closed();
  });

  it("in the phone app opens for a disconnected phone at start, and leaves the app from its exit button", async () => {
    phone.native = true;
    phone.connected = false;
    mountGuard();
    await waitFor(() => expect(title()).toBe("اتصال اینترنت برقرار نیست"));
    expect(onlineManager.isOnline()).toBe(false);
    expect(shown(button("cancel"))).toBe(true);
    expect(button("cancel")?.textContent).toBe("خروج از برنامه");

    await act(async () => {
      button("cancel")!.click();
      await Promise.resolve();
    });
    await closed();
    await waitFor(() => expect(phone.exitApp).toHaveBeenCalledTimes(1));
    expect(hasOpenBackLayers()).toBe(false);
  });

  it("in the phone app closes without a tap when the network returns and /health answers", async () => {
    healthAnswers(200);
    phone.native = true;
    mountGuard();
    await waitFor(() => expect(phone.statusListener).not.toBeNull());
    act(() => phone.statusListener!(false));
    await waitFor(() => expect(title()).toBe("اتصال اینترنت برقرار نیست"));

    act(() => phone.statusListener!(true));
    expect(onlineManager.isOnline()).toBe(true);
    await closed();
    expect(phone.exitApp).not.toHaveBeenCalled();
  });

  it("removes its listeners when unmounted before the phone's listener is in place", async () => {
    phone.native = true;
    const view = mountGuard();
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(phone.statusListener).toBeNull();
    await report("timeout");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(popups()).toBe(0);
  });
});
