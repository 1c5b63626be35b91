/*
 * Exercises the whole profile page against a mocked HTTP server, with the query client, session,
 * router and page header it needs around it. A test first sets the server's answer with
 * answerProfile, then calls renderPage, then waits with a find query for the loaded page before it
 * clicks anything. The cases cover a failed load, sections that mount their content only while
 * open, an edit that outlives a closed section, who may rename the organisation, and the length
 * limit on its name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import { AuthContext } from "../session/provider/authContext";
import { authValue, makeSessionUser } from "../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";
import { ProfilePage } from "./ProfilePage";
import { PageHeaderProvider } from "../core/ui";

const server = setupApiServer();
const queries = setupQueryHarness();

const baseUser = {
  _id: "u1",
  firstName: "سارا",
  lastName: "رحیمی",
  phoneNumber: "09120000004",
  role: "member",
  status: "active",
};

/**
 * Answers GET /profile with the user wrapped as { user }, or with only a message when user is
 * null. It must run before renderPage, because the page asks for the profile once it is mounted.
 */
function answerProfile(user: Record<string, unknown> | null, status = 200) {
  server.use(
    http.get(apiUrl("/profile"), () => HttpResponse.json(user ? { user } : { message: "خطای سرور" }, { status })),
  );
}

/**
 * The role here goes into the session user only; the role inside the profile comes from
 * answerProfile. Tests about the organisation section therefore set both to the same value.
 */
function renderPage(role: "member" | "superAdmin" | "admin" = "member") {
  return render(
    <QueryClientProvider client={queries.client}>
      <AuthContext.Provider value={authValue({ user: makeSessionUser(role, "u1") })}>
        <MemoryRouter initialEntries={["/profile"]}>
          <PageHeaderProvider>
            <ProfilePage />
          </PageHeaderProvider>
        </MemoryRouter>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

describe("ProfilePage", () => {
  afterEach(cleanup);

  it("shows only the error box when the profile cannot load", async () => {
    answerProfile(null, 500);
    renderPage();
    expect(await screen.findByText("بارگذاری پروفایل ناموفق بود.")).toBeTruthy();
    // The load has already failed by now, so an immediate query is enough to show that no section
    // was drawn beside the error.
    expect(screen.queryByRole("button", { name: "مشخصات شخصی" })).toBeNull();
  });

  it("keeps every section closed, with content only while open, and no note without instants", async () => {
    answerProfile(baseUser);
    renderPage();
    const personal = await screen.findByRole("button", { name: "مشخصات شخصی" });
    expect(personal.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("نام و نام خانوادگی")).toBeNull();
    fireEvent.click(personal);
    expect(screen.getByText("نام و نام خانوادگی")).toBeTruthy();
    // baseUser carries no verification instant such as phoneVerifiedAt, so there is nothing for
    // the note to tell.
    expect(screen.queryByTestId("verification-note")).toBeNull();
    expect(screen.queryByRole("button", { name: "سازمان/شرکت" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "امنیت" }));
    expect(screen.queryByRole("switch", { name: "فعالسازی ورود بیومتریک" })).toBeNull();
    expect(screen.getByRole("button", { name: "خروج از حساب کاربری" })).toBeTruthy();
  });

  // Closing a section takes its content out of the page, so the typed name can survive only
  // because the editor's state is held above the section.
  it("keeps an edit in progress when the section is closed and opened again", async () => {
    answerProfile({ ...baseUser, phoneVerifiedAt: "2026-10-03T12:49:00.000Z" });
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: "مشخصات شخصی" }));
    expect(screen.getByTestId("verification-note").textContent).toContain("موبایل تأییدشده:");
    fireEvent.click(screen.getByRole("button", { name: "ویرایش مشخصات" }));
    expect(screen.queryByTestId("verification-note")).toBeNull();
    fireEvent.change(screen.getByLabelText("نام"), { target: { value: "سارینا" } });
    // The first click closes the section and the second opens it again; the input found afterwards
    // is a new element.
    fireEvent.click(screen.getByRole("button", { name: "مشخصات شخصی" }));
    fireEvent.click(screen.getByRole("button", { name: "مشخصات شخصی" }));
    expect(screen.getByLabelText<HTMLInputElement>("نام").value).toBe("سارینا");
  });

  it.each([
    ["an owner of an organisation may rename it", "superAdmin" as const, "org-1", 1],
    ["an owner without an organisation id may not", "superAdmin" as const, null, 0],
    ["an admin sees the section but may not rename", "admin" as const, "org-1", 0],
  ])("%s", async (_name, role, organizationId, buttons) => {
    answerProfile({
      ...baseUser,
      role,
      branch: organizationId ? { _id: organizationId, name: "دفتر", usersCount: 0 } : null,
      organizationName: "تاونا",
    });
    renderPage(role);
    fireEvent.click(await screen.findByRole("button", { name: "سازمان/شرکت" }));
    // The name is matched whole, so a longer label that merely starts with this word does not
    // count. The queryAll form is needed because two of the rows expect zero buttons.
    expect(screen.queryAllByRole("button", { name: "ویرایش" })).toHaveLength(buttons);
    expect(screen.getByText("۰ نفر")).toBeTruthy();
  });

  it("keeps a pasted organisation name past 50 whole, counts it and sends nothing until it fits", async () => {
    const sent: unknown[] = [];
    const owner = {
      ...baseUser,
      role: "superAdmin",
      branch: { _id: "org-1", name: "دفتر", usersCount: 0 },
      organizationName: "تاونا",
    };
    answerProfile(owner);
    server.use(
      http.patch(apiUrl("/profile"), async ({ request }) => {
        // Recorded before the answer goes out, so the list shows each PATCH that reached the
        // server.
        sent.push(await request.json());
        return HttpResponse.json({ user: { ...owner, organizationName: "ت".repeat(50) } });
      }),
    );
    renderPage("superAdmin");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "سازمان/شرکت" }));
    await user.click(screen.getByRole("button", { name: "ویرایش" }));
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "نام سازمان" });
    // A maxlength would let the browser cut the paste to 50 without a word, and the counter below
    // could never show 51.
    expect(field.hasAttribute("maxlength")).toBe(false);
    await user.clear(field);
    // Paste goes to the focused element, which is the field because clear has just focused it.
    await user.paste("ت".repeat(51));
    expect(field.value).toHaveLength(51);
    expect(screen.getByText("۵۱ از ۵۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "ذخیره" }).disabled).toBe(true);
    // Enter is a second way to save besides the disabled button, so it is tried separately and
    // must send nothing either.
    await user.keyboard("{Enter}");
    expect(sent).toEqual([]);

    // One Backspace takes the text from 51 to 50 characters, exactly the limit, and the same Enter
    // now sends it once.
    await user.keyboard("{Backspace}{Enter}");
    await waitFor(() => expect(sent).toEqual([{ organizationName: "ت".repeat(50) }]));
  });
});
