/*
 * Renders the plan-change modal for an owner built by readOwnerSuperAdmin, picks the enterprise
 * plan and confirms, then checks the subtitle of the enterprise order that opens. Both tests
 * follow the branch that returns before any plan update is sent, so neither registers a server
 * handler for one.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { setupApiServer, setupQueryHarness } from "../../../test/queries";
import { readOwnerSuperAdmin, type OwnerSuperAdmin } from "../api/organizations";
import { OwnerPlanChangeModal } from "./OwnerPlanChangeModal";

setupApiServer();
const harness = setupQueryHarness();

function renderModal(superAdmin: OwnerSuperAdmin) {
  render(
    <QueryClientProvider client={harness.client}>
      <OwnerPlanChangeModal open superAdmin={superAdmin} onClose={vi.fn()} />
    </QueryClientProvider>,
  );
}

describe("OwnerPlanChangeModal", () => {
  it("heads the enterprise order with the owner's organisation, not the owner", async () => {
    const owner = readOwnerSuperAdmin({
      _id: "s1",
      firstName: "رضا",
      lastName: "کریمی",
      plan: "gold",
      account: { id: "a1", name: "گروه صنعتی البرز" },
    })!;
    renderModal(owner);
    // The first modal names the person; this passes before the plan is switched, so the later
    // organisation check cannot be satisfied by this subtitle.
    expect(screen.getByText("مدیر سیستم: رضا کریمی")).toBeTruthy();

    fireEvent.change(screen.getByLabelText("پلن"), { target: { value: "enterprise" } });
    fireEvent.click(screen.getByRole("button", { name: "تایید" }));

    expect(await screen.findByText("سازمان: گروه صنعتی البرز")).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText("سازمان: رضا کریمی")).toBeNull();
  });

  it("leaves the enterprise heading without a subtitle when the organisation is not named", async () => {
    // Without an account the owner has no organisation name to show, while the personal name is
    // still present and must not stand in for it.
    renderModal(readOwnerSuperAdmin({ _id: "s1", firstName: "رضا", lastName: "کریمی", plan: "gold" })!);
    fireEvent.change(screen.getByLabelText("پلن"), { target: { value: "enterprise" } });
    fireEvent.click(screen.getByRole("button", { name: "تایید" }));
    expect(await screen.findByRole("heading", { name: "پلن سازمانی" })).toBeTruthy();
    expect(screen.queryByText(/^سازمان: /)).toBeNull();
  });
});
