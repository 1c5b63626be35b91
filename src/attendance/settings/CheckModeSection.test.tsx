import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";

vi.mock("../../session", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
);

const { CheckModeSection } = await import("./CheckModeSection");

const server = setupApiServer();
const queries = setupQueryHarness();
afterEach(cleanup);

function renderSection(canEdit: boolean) {
  const Wrapper = queries.wrapper;
  render(
    <Wrapper>
      <CheckModeSection canEdit={canEdit} />
    </Wrapper>,
  );
}

const method = (label: string) => screen.getByRole("radio", { name: new RegExp(`^${label}`) });

describe("check mode section", () => {
  it("asks nothing without the edit right", async () => {
    const seen: string[] = [];
    const listener = ({ request }: { request: Request }) => seen.push(new URL(request.url).pathname);
    server.events.on("request:start", listener);
    renderSection(false);
    expect(screen.getByText("این بخش فقط برای مالک سازمان در دسترس است.")).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    server.events.removeListener("request:start", listener);
    expect(seen).toEqual([]);
  });

  it("keeps a saved card method chosen but locked once the card is gone; the branch may move to location", async () => {
    let saved: unknown = null;
    server.use(
      http.get(apiUrl("/branch/check-mode"), () =>
        HttpResponse.json({ checkMode: "nfc", nfcEnabled: true, location: null, branch: { _id: "b1" } }),
      ),
      http.get(apiUrl("/settings/nfc"), () =>
        HttpResponse.json({ branches: [{ branchId: "b1", hasCard: true, cardActive: false }] }),
      ),
      http.post(apiUrl("/branch/check-mode"), async ({ request }) => {
        saved = await request.json();
        return HttpResponse.json({});
      }),
    );
    renderSection(true);
    await screen.findByText(
      "کارت NFC برای این شعبه ثبت و فعال نشده است. تا آن زمان فقط روش موقعیت مکانی قابل انتخاب است.",
    );
    expect(method("تردد فقط با NFC").getAttribute("aria-checked")).toBe("true");
    expect(method("تردد فقط با NFC").hasAttribute("disabled")).toBe(true);
    expect(screen.getByText(/کاربران iOS/)).toBeTruthy();

    fireEvent.click(method("تردد فقط با موقعیت مکانی"));
    expect(screen.getByText("تغییر ذخیرهنشده دارید.")).toBeTruthy();
    expect(screen.queryByText(/کاربران iOS/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ذخیره روش تردد" }));
    await waitFor(() => expect(saved).toEqual({ checkMode: "location", nfcEnabled: false }));
  });

  it("returns to the saved method without a request and shows the server's refusal on a failed save", async () => {
    server.use(
      http.get(apiUrl("/branch/check-mode"), () =>
        HttpResponse.json({ checkMode: "location", nfcEnabled: true, location: null, branch: { _id: "b1" } }),
      ),
      http.get(apiUrl("/settings/nfc"), () =>
        HttpResponse.json({ branches: [{ branchId: "b1", hasCard: true, cardActive: true }] }),
      ),
      http.post(apiUrl("/branch/check-mode"), () => HttpResponse.json({ message: "دسترسی ندارید." }, { status: 403 })),
    );
    renderSection(true);
    await waitFor(() => expect(method("تردد با موقعیت مکانی یا NFC").getAttribute("aria-checked")).toBe("true"));
    await waitFor(() => expect(method("تردد فقط با NFC").hasAttribute("disabled")).toBe(false));
    fireEvent.click(method("تردد فقط با NFC"));
    fireEvent.click(method("تردد با موقعیت مکانی یا NFC"));
    expect(screen.queryByText("تغییر ذخیرهنشده دارید.")).toBeNull();
    expect(screen.getByRole("button", { name: "ذخیره روش تردد" }).hasAttribute("disabled")).toBe(true);

    fireEvent.click(method("تردد فقط با NFC"));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره روش تردد" }));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("دسترسی ندارید."));
    expect(method("تردد فقط با NFC").getAttribute("aria-checked")).toBe("true");
  });
});
