/*
 * Renders one TicketCard from a ticket passed through readOwnerTickets and checks the order and
 * direction of the parts in its meta line.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { readOwnerTickets } from "../../accounts/api/platform";
import { TicketCard } from "./OwnerTicketsPage";

describe("ticket card", () => {
  it("isolates each part of the meta line, so a Latin organisation name keeps its place", () => {
    const [ticket] = readOwnerTickets(
      {
        data: [
          {
            id: "t1",
            subject: "مشکل ورود",
            requester: { id: "u1", firstName: "مریم", lastName: "رضایی", phoneNumber: "09120000004" },
            account: { id: "a1", name: "Pars Soft 2" },
          },
        ],
      },
      1,
      20,
    ).data;
    // The card draws a router Link, which needs a router around it, and its root is a list item,
    // hence the ul.
    const { container } = render(
      <MemoryRouter>
        <ul>
          <TicketCard ticket={ticket} />
        </ul>
      </MemoryRouter>,
    );
    const parts = [...container.querySelectorAll("p bdi")].map((part) => [part.textContent, part.getAttribute("dir")]);
    // The names carry no dir, so bdi works out their direction from the text; the phone number is
    // forced left to right.
    expect(parts.slice(0, 3)).toEqual([
      ["مریم رضایی", null],
      ["Pars Soft 2", null],
      ["09120000004", "ltr"],
    ]);
    // Compares the whole line, separators included, so a part added or lost anywhere in it fails
    // here.
    expect(container.querySelector("p bdi")?.parentElement?.textContent).toBe("مریم رضایی · Pars Soft 2 · 09120000004");
  });
});
