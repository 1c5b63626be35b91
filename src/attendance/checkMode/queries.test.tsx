import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { queryKeys } from "../../core/cache";
import { useOrganizationCheckMode } from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../../session", async () => (await import("../../test/session")).sessionHooksFrom(() => auth.current));

const api = apiUrl;
const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});


describe("useOrganizationCheckMode", () => {
  it("keeps the setting under the catalogue's check-mode key", async () => {
    server.use(
      http.get(api("/branch/check-mode"), () =>
        HttpResponse.json({ checkMode: "nfc", nfcEnabled: true, location: null, branch: { _id: "b2" } }),
      ),
    );
    const { result } = renderHook(() => useOrganizationCheckMode(true), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.checkMode).toBe("nfc");
    expect(queries.client.getQueryData(queryKeys.branch.checkMode)).toEqual(result.current.data);
  });
});
