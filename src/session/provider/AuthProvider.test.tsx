import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import { onlineManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import { setToken } from "../../core/api";
import { endSession } from "../../core/api/renewal";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { useAuth } from "./authContext";
import { AuthProvider } from "./AuthProvider";
import { useProfile } from "../user/queries";
import { readProfileAnswer } from "../user/records";
import { beginSessionResolution } from "../api/sessionCheck";
import { onSessionEnding, onSignedOut } from "./sessionEvents";
import { answerProfile, renderAuthProvider, SAMPLE_SESSION_USER, signedInProfile } from "../../test/authProvider";
import { apiUrl, setupApiServer } from "../../test/queries";

const native = vi.hoisted(() => ({ on: false, connect: null as null | ((connected: boolean) => void) }));
vi.mock("../../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../native/platform")>()),
  isNativeApp: () => native.on,
  isNativePluginAvailable: () => false,
}));
vi.mock("../../native/network", () => ({
  addNetworkStatusListener: async (callback: (connected: boolean) => void) => {
    native.connect = callback;
    return () => {
      if (native.connect === callback) native.connect = null;
    };
  },
}));

const server = setupApiServer();
afterEach(() => {
  native.on = false;
  native.connect = null;
});
beforeEach(async () => {
  resetTokenStoreForTests();
  await setToken("tok", 900);
});

const USER = SAMPLE_SESSION_USER;
const STORED = {
  ...USER,
  plan: null,
  effectivePlan: null,
  isEnterprise: false,
  hasOrganization: true,
  mustSetPassword: false,
};
const fail = (status: number) => () => HttpResponse.json({ message: "x" }, { status });
const profileAnswers = (...answers: Array<() => Response>) => answerProfile(server, ...answers);
const signedIn = signedInProfile;
const setup = renderAuthProvider;

describe("start-up resolution", () => {
  it("a stored user stays signed in, unverified, when the server fails", async () => {
    window.localStorage.setItem("tavena_user", JSON.stringify(STORED));
    profileAnswers(fail(500));
    const { auth } = setup();
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    expect(auth()).toMatchObject({ isAuthenticated: true, isSessionUnverified: true, user: STORED });
  });

  it("with a token in hand a stored user shows at once, unverified, while the server is slow to answer", async () => {
    window.localStorage.setItem("tavena_user", JSON.stringify(STORED));
    let answer: (response: Response) => void = () => undefined;
    server.use(http.get(apiUrl("/profile"), () => new Promise<Response>((resolve) => (answer = resolve))));
    const { auth } = setup();
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    expect(auth()).toMatchObject({ isAuthenticated: true, isSessionUnverified: true, user: STORED });

    await act(async () => answer(HttpResponse.json({ user: { ...USER, firstName: "نرگس" } })));
    await waitFor(() => expect(auth().isSessionUnverified).toBe(false));
    expect(auth().user?.firstName).toBe("نرگس");
  });

  it("a stored user waits for the token: a refused renewal signs out without showing it", async () => {
    resetTokenStoreForTests();
    window.localStorage.setItem("tavena_user", JSON.stringify(STORED));
    server.use(http.post(apiUrl("/auth/refresh"), fail(401)));
    const { auth, seen } = setup();
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    expect(auth()).toMatchObject({ isAuthenticated: false, user: null });
    expect(seen.history.some((state) => state.isAuthenticated)).toBe(false);
  });

  it("without a stored user an unreachable server keeps the page waiting", async () => {
    const calls = profileAnswers(fail(500));
    const { auth } = setup();
    await waitFor(() => expect(auth().isSessionUnverified).toBe(true));
    expect(calls()).toBe(1);
    expect(auth()).toMatchObject({ isHydrated: false, isAuthenticated: false, user: null });
  });

  it("a signed-out answer clears the stored user", async () => {
    window.localStorage.setItem("tavena_user", JSON.stringify(STORED));
    profileAnswers(fail(401));
    server.use(http.post(apiUrl("/auth/refresh"), fail(401)));
    const { auth } = setup();
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    expect(auth().isAuthenticated).toBe(false);
    expect(window.localStorage.getItem("tavena_user")).toBeNull();
  });

  it("in the phone app a return of the network revalidates an unverified session", async () => {
    native.on = true;
    window.localStorage.setItem("tavena_user", JSON.stringify(STORED));
    profileAnswers(fail(500), signedIn({ ...USER, firstName: "نرگس" }));
    const { auth } = setup();
    await waitFor(() => expect(native.connect).not.toBeNull());
    act(() => native.connect!(true));
    await waitFor(() => expect(auth().isSessionUnverified).toBe(false));
    expect(auth().user?.firstName).toBe("نرگس");
    await waitFor(() => expect(native.connect).toBeNull());
  });

  it.each([
    ["still running", 0],
    ["already ended", 40],
  ])("takes the resolution the entry script began, %s, without a second renewal", async (_label, head) => {
    resetTokenStoreForTests();
    let renewals = 0;
    server.use(
      http.post(apiUrl("/auth/refresh"), () => {
        renewals += 1;
        return HttpResponse.json({ token: "fresh", expiresIn: 900 });
      }),
    );
    const calls = profileAnswers(signedIn());
    void beginSessionResolution();
    await new Promise((r) => setTimeout(r, head));
    const { auth } = setup();
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect({ renewals, profiles: calls() }).toEqual({ renewals: 1, profiles: 1 });
  });

  it.each([
    ["signed in", signedIn(), { isHydrated: true, isAuthenticated: true }],
    ["signed out", fail(401), { isHydrated: true, isAuthenticated: false }],
  ] as const)(
    "draws its first render from a start-up resolution that has ended (%s) and never changes it",
    async (_label, answer, expected) => {
      resetTokenStoreForTests();
      server.use(http.post(apiUrl("/auth/refresh"), () => HttpResponse.json({ token: "fresh", expiresIn: 900 })));
      profileAnswers(answer);
      await beginSessionResolution();
      const queryClient = new QueryClient();
      const { seen } = setup(queryClient);
      await new Promise((r) => setTimeout(r, 30));
      expect(seen.history[0]).toMatchObject(expected);
      expect(new Set(seen.history.map((auth) => auth.isAuthenticated)).size).toBe(1);
      expect(seen.history.every((auth) => auth.isHydrated)).toBe(true);
      if (expected.isAuthenticated) expect(queryClient.getQueryData(["profile"])).toBeDefined();
    },
  );

  it("useAuth outside the provider throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow("useAuth must be used within AuthProvider");
  });
});

describe("signing in", () => {
  it("completeAuthSession stores the user and drops the cached profile", async () => {
    profileAnswers(fail(401), signedIn({ ...USER, _id: "u2" }));
    server.use(http.post(apiUrl("/auth/refresh"), fail(401)));
    const queryClient = new QueryClient();
    queryClient.setQueryData(["profile"], { user: { _id: "someone-else" } });
    const { auth } = setup(queryClient);
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    await setToken("new", 900);
    let user: unknown;
    await act(async () => {
      user = await auth().completeAuthSession({ _id: "u2", role: "admin" });
    });
    expect(user).toMatchObject({ _id: "u2" });
    expect(queryClient.getQueryData(["profile"])).toBeUndefined();
    expect(auth()).toMatchObject({ isAuthenticated: true, isSessionSyncing: false });
    expect(JSON.parse(window.localStorage.getItem("tavena_user")!)).toMatchObject({ _id: "u2" });
  });

  it("a refused fresh token rejects and leaves the visitor signed out", async () => {
    profileAnswers(fail(401));
    server.use(http.post(apiUrl("/auth/refresh"), fail(401)));
    const { auth } = setup();
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    await act(async () => {
      await expect(auth().completeAuthSession({ _id: "u2", role: "admin" })).rejects.toThrow(
        "احراز هویت کامل نشد. لطفاً دوباره وارد شوید.",
      );
    });
    expect(auth()).toMatchObject({ isAuthenticated: false, isSessionSyncing: false });
  });

  it("a start-up resolution that ends after the sign-in does not sign the user out", async () => {
    resetTokenStoreForTests();
    let releaseRefresh: () => void = () => {};
    server.use(
      http.post(apiUrl("/auth/refresh"), async () => {
        await new Promise<void>((resolve) => (releaseRefresh = resolve));
        return HttpResponse.json({ message: "no" }, { status: 401 });
      }),
    );
    profileAnswers(signedIn());
    const { auth } = setup();
    await waitFor(() => expect(auth()).not.toBeNull());
    await setToken("from-login", 900);
    await act(async () => {
      await auth().completeAuthSession(USER);
    });
    await act(async () => {
      releaseRefresh();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { _id: "u1" } });
  });
});

describe("profile updates", () => {
  it("copy the plan into the user and its stored copy", async () => {
    profileAnswers(signedIn());
    const { auth, queryClient } = setup();
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    act(() => {
      queryClient.setQueryData(["profile"], { plan: "gold", effectivePlan: "silver", isEnterprise: true });
    });
    await waitFor(() =>
      expect(auth().user).toMatchObject({ plan: "gold", effectivePlan: "silver", isEnterprise: true }),
    );
    expect(JSON.parse(window.localStorage.getItem("tavena_user")!)).toMatchObject({ plan: "gold" });
    act(() => {
      queryClient.setQueryData(["profile", "other"], { plan: "diamond" });
      queryClient.setQueryData(["profile"], { user: { plan: "free" } });
    });
    await waitFor(() => expect(auth().user).toMatchObject({ plan: "free", effectivePlan: null, isEnterprise: false }));
  });
});

describe("the profile from the session check", () => {
  const BODY = { user: { ...USER, id: "u1", gender: "unknown", branch: "b1" } };

  /** The provider with a screen that reads the profile once the session is shown. */
  function renderProfileScreen(queryClient = new QueryClient()) {
    function ProfileScreen() {
      const { isHydrated } = useAuth();
      return isHydrated ? <ProfileReader /> : null;
    }
    function ProfileReader() {
      const profile = useProfile();
      return <p data-testid="profile">{profile.data ? profile.data.organizationId : "waiting"}</p>;
    }
    render(
      <QueryClientProvider client={queryClient}>
        <MemoryRouter>
          <AuthProvider>
            <ProfileScreen />
          </AuthProvider>
        </MemoryRouter>
      </QueryClientProvider>,
    );
    return queryClient;
  }

  it("fills the profile query as the profile read would, so the screen does not ask again", async () => {
    const calls = profileAnswers(() => HttpResponse.json(BODY));
    const queryClient = renderProfileScreen();
    await waitFor(() => expect(screen.getByTestId("profile").textContent).toBe("b1"));
    expect(queryClient.getQueryData(["profile"])).toEqual(readProfileAnswer(BODY));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls()).toBe(1);
  });

  it("a screen drawn from the stored user while the check runs waits for the check's answer", async () => {
    window.localStorage.setItem("tavena_user", JSON.stringify(STORED));
    let answer: (response: Response) => void = () => undefined;
    let calls = 0;
    server.use(
      http.get(apiUrl("/profile"), () => {
        calls += 1;
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    renderProfileScreen();
    await waitFor(() => expect(screen.getByTestId("profile").textContent).toBe("waiting"));
    await act(async () => answer(HttpResponse.json(BODY)));
    await waitFor(() => expect(screen.getByTestId("profile").textContent).toBe("b1"));
    expect(calls).toBe(1);
  });

  it.each([
    ["signed out", fail(401)],
    ["unreachable", fail(500)],
  ])("a check that ends %s leaves no profile behind", async (_label, answer) => {
    profileAnswers(answer);
    server.use(http.post(apiUrl("/auth/refresh"), fail(401)));
    const { auth, queryClient } = setup();
    await waitFor(() => expect(queryClient.getQueryState(["profile"])?.status).toBe("error"));
    expect(queryClient.getQueryData(["profile"])).toBeUndefined();
    expect(auth().user).toBeNull();
  });
});

describe("signing out", () => {
  it("announces the sign-out to the features when the server ends the session", async () => {
    profileAnswers(signedIn());
    const queryClient = new QueryClient();
    const { auth } = setup(queryClient);
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    queryClient.setQueryData(["anything"], 1);
    const heard = vi.fn();
    const stop = onSignedOut(heard);
    await act(async () => {
      await endSession("session_expired");
    });
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("where").textContent).toBe("/auth/login?reason=session_expired");
    expect(window.localStorage.getItem("tavena_user")).toBeNull();
    expect(queryClient.getQueryData(["anything"])).toBeUndefined();
  });

  it("waits for every session-ending listener before the logout request, even a failing one", async () => {
    profileAnswers(signedIn());
    const order: string[] = [];
    server.use(
      http.post(apiUrl("/auth/logout"), () => {
        order.push("logout request");
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { auth } = setup();
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    const stops = [
      onSessionEnding(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        order.push("slow listener");
      }),
      onSessionEnding(() => Promise.reject(new Error("down"))),
    ];
    await act(async () => {
      await auth().logout();
    });
    for (const stop of stops) stop();
    expect(order).toEqual(["slow listener", "logout request"]);
    expect(auth()).toMatchObject({ isAuthenticated: false, user: null });
  });

  it("sends the sign-out at once via the mutation cache while the browser is offline, keeping none of it", async () => {
    profileAnswers(signedIn());
    const sent = vi.fn(() => new HttpResponse(null, { status: 204 }));
    server.use(http.post(apiUrl("/auth/logout"), sent));
    const queryClient = new QueryClient();
    const { auth } = setup(queryClient);
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    const written: string[] = [];
    const stop = queryClient.getMutationCache().subscribe((event) => written.push(event.type));
    onlineManager.setOnline(false);
    try {
      await act(async () => {
        await auth().logout();
      });
    } finally {
      onlineManager.setOnline(true);
      stop();
    }
    expect(sent).toHaveBeenCalledTimes(1);
    expect(written).toContain("added");
    expect(queryClient.getMutationCache().getAll()).toEqual([]);
    expect(auth()).toMatchObject({ isAuthenticated: false, user: null });
  });
});
