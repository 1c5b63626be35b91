/*
 * Renders the report pages behind real routes, with a chosen role in the session and a mock server
 * for the API. The tests follow two traces: the paths requested, and what ends up on screen or in
 * the header. Together they check who may load a report, where a blank member id leads and what a
 * failed member report shows.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { MemoryRouter, Route, Routes } from "react-router";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { type SessionUser } from "../../session";
import { AuthContext } from "../../session/provider/authContext";
import { TaskReportsPage } from "./TaskReportsPage";
import { UserTaskReportPage } from "./UserTaskReportPage";
import { PageHeaderProvider } from "../../core/ui";
import { usePageHeaderContext } from "../../core/ui/pageHeader";

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * Page titles live in the header context and not in the page's own markup, so this probe prints
 * them where a test can read them.
 */
function HeaderTitle() {
  const { meta } = usePageHeaderContext();
  return <p data-testid="title">{typeof meta.title === "string" ? meta.title : ""}</p>;
}

/**
 * Returns a live list: requests sent after this call are still added to it, so tests can wait on
 * its contents.
 */
function renderAt(path: string, role: SessionUser["role"]) {
  const requests: string[] = [];
  // Listeners stay on the shared server between renders. Without this, an earlier test's list
  // would go on collecting requests.
  server.events.removeAllListeners();
  server.events.on("request:start", ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
  render(
    <QueryClientProvider client={queries.client}>
      <AuthContext.Provider value={authValue({ user: makeSessionUser(role) })}>
        <PageHeaderProvider>
          <HeaderTitle />
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              <Route path="/reports/tasks" element={<TaskReportsPage />} />
              <Route path="/reports/tasks/user" element={<UserTaskReportPage />} />
              <Route path="/workspace/tasks" element={<p>task list</p>} />
            </Routes>
          </MemoryRouter>
        </PageHeaderProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return requests;
}

describe("who reaches the task reports", () => {
  it.each([
    ["/reports/tasks", "admin"],
    ["/reports/tasks", "member"],
    ["/reports/tasks/user?id=u-04", "admin"],
  ] as const)("%s sends %s to the task list before any report is asked for", async (path, role) => {
    const requests = renderAt(path, role);
    // Waiting for the task list first matters, since an empty request list would prove little
    // before the redirect has happened.
    await screen.findByText("task list");
    expect(requests.filter((request) => request.includes("/tasks/reports/"))).toEqual([]);
  });

  it("sends an owner with an id of spaces back to the organisation report", async () => {
    server.use(
      // Only where the page asks matters here, not what it draws from the answer.
      http.get(apiUrl("/tasks/reports/:kind"), () => HttpResponse.json({ message: "خطای سرور" }, { status: 500 })),
      http.get(apiUrl("/profile"), () => HttpResponse.json({})),
    );
    // The id decodes to two spaces, which is not an empty string but must still count as no id.
    const requests = renderAt("/reports/tasks/user?id=%20%20", "superAdmin");
    await waitFor(() => expect(requests.some((request) => request.endsWith("/tasks/reports/summary"))).toBe(true));
    // Checked only after the summary request was seen, when the page has already made its choice.
    expect(requests.some((request) => request.includes("/tasks/reports/user/"))).toBe(false);
  });

  it("names a member whose report failed with the word for a member", async () => {
    server.use(
      http.get(apiUrl("/tasks/reports/user/:id"), () => HttpResponse.json({ message: "خطای سرور" }, { status: 500 })),
    );
    renderAt("/reports/tasks/user?id=u-04", "superAdmin");
    await screen.findByRole("alert");
    // The message sent with the 500 answer reaches the reader.
    expect(screen.getByRole("alert").textContent).toBe("خطای سرور");
    // With no answer there is no name to show, so the title falls back to the general wording for
    // an employee.
    expect(screen.getByTestId("title").textContent).toBe("گزارش وظایف کارمند");
  });
});
