/*
 * Drives the audience builder through a small stateful parent against a mock server, checking both
 * what it displays and which audiences it emits. Query strings, counted request bodies and emitted
 * audiences are collected in arrays that the tests hand in. The cases cover the search pickers,
 * the live count with its loading and failure states, and the fields that appear for the app
 * platform alone.
 */
import { describe, expect, it } from "vitest";
import { useState } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { PopupAudienceBuilder } from "./PopupAudienceBuilder";
import { EMPTY_POPUP_AUDIENCE, type PopupAudience } from "./records";

const server = setupApiServer();
const harness = setupQueryHarness();

/**
 * The builder holds neither the audience nor the names, so this parent stores both and feeds them
 * back. Without that loop a click would emit a change but the chips would never update.
 */
function Harness({ initial, seen }: { initial: PopupAudience; seen: PopupAudience[] }) {
  const [audience, setAudience] = useState(initial);
  const [names, setNames] = useState<Record<string, string>>({});
  return (
    <PopupAudienceBuilder
      audience={audience}
      names={names}
      onName={(id, name) => setNames((current) => ({ ...current, [id]: name }))}
      onChange={(next) => {
        // Recorded before the state update, so seen.at(-1) is the latest emitted audience.
        seen.push(next);
        setAudience(next);
      }}
    />
  );
}

function serve(searches: string[], counted: unknown[]) {
  server.use(
    http.get(apiUrl("/owner/users"), ({ request }) => {
      searches.push(new URL(request.url).search);
      return HttpResponse.json({
        data: [{ id: "u-aaaaaa111111", firstName: "مریم", lastName: "احمدی", phoneNumber: "09120000004" }],
      });
    }),
    http.post(apiUrl("/owner/popups/audience-preview"), async ({ request }) => {
      const body = (await request.json()) as PopupAudience;
      counted.push(body);
      // A plan expiry of 9 days is this mock's trigger for a failed count; other audiences get the
      // fixed figures below.
      if (body.planExpiresInDays === 9) return HttpResponse.json({ message: "شمارش ممکن نشد." }, { status: 500 });
      return HttpResponse.json({
        totalUsers: 1200,
        hasClientFilter: body.platforms.length > 0,
        matchedClients: 3,
        mismatchedClients: 1,
        unknownClients: 8,
      });
    }),
    http.get(apiUrl("/owner/popups/app-versions"), () =>
      HttpResponse.json({
        versions: [{ versionName: "2.4.0", build: null, store: "other", users: 5 }],
        legacyUsers: 2,
      }),
    ),
  );
}

describe("PopupAudienceBuilder", () => {
  it("searches from the second character and shows chosen ids by name or their last six characters", async () => {
    const searches: string[] = [];
    serve(searches, []);
    const seen: PopupAudience[] = [];
    render(<Harness initial={{ ...EMPTY_POPUP_AUDIENCE, userIds: ["old-user-4f2a91"] }} seen={seen} />, {
      wrapper: harness.wrapper,
    });
    // No name is known for this id, so its chip falls back to the last six characters:
    // "old-user-4f2a91" gives "4f2a91".
    expect(screen.getByRole("button", { name: /4f2a91/ })).toBeTruthy();

    const field = screen.getByLabelText("جستجوی کاربر");
    fireEvent.change(field, { target: { value: "م" } });
    // The absence of a request cannot be awaited, so a short pause gives a wrongly sent one time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(searches).toEqual([]);

    // The surrounding spaces check that the request carries the trimmed text, which still has the
    // two characters a search needs.
    fireEvent.change(field, { target: { value: " مر " } });
    fireEvent.click(await screen.findByRole("button", { name: "مریم احمدی — 09120000004" }));
    expect(new URLSearchParams(searches[0]).get("search")).toBe("مر");
    expect(new URLSearchParams(searches[0]).get("limit")).toBe("6");
    expect(seen.at(-1)?.userIds).toEqual(["old-user-4f2a91", "u-aaaaaa111111"]);
    // One match is the search result, which stays visible after the pick, and the other is the
    // chosen chip, now labelled with the recorded name.
    expect(screen.getAllByRole("button", { name: /مریم احمدی/ })).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: /4f2a91/ }));
    expect(seen.at(-1)?.userIds).toEqual(["u-aaaaaa111111"]);
  });

  it("counts each audience, keeps the last while the next loads, shows failures and known ones at once", async () => {
    const counted: unknown[] = [];
    serve([], counted);
    render(<Harness initial={EMPTY_POPUP_AUDIENCE} seen={[]} />, { wrapper: harness.wrapper });
    expect(screen.getByText("در حال شمارش…")).toBeTruthy();
    expect(await screen.findByText("۱٬۲۰۰ کاربر با فیلترها میخوانند")).toBeTruthy();

    fireEvent.change(screen.getByLabelText("انقضای پلن تا (روز)"), { target: { value: "9" } });
    // Checked synchronously after the change, before the new count can answer, so this must be the
    // previous figure.
    expect(screen.getByText("۱٬۲۰۰ کاربر با فیلترها میخوانند")).toBeTruthy();
    expect(await screen.findByText("شمارش ممکن نشد.")).toBeTruthy();

    fireEvent.change(screen.getByLabelText("انقضای پلن تا (روز)"), { target: { value: "" } });
    // Clearing the field restores the first audience, whose count is already known, so it replaces
    // the failure without waiting.
    expect(screen.getByText("۱٬۲۰۰ کاربر با فیلترها میخوانند")).toBeTruthy();
    // Just the first two bodies are compared, which leaves open whether returning to a known
    // audience counts it again.
    expect(counted.slice(0, 2)).toEqual([EMPTY_POPUP_AUDIENCE, { ...EMPTY_POPUP_AUDIENCE, planExpiresInDays: 9 }]);
  });

  it("shows the app block only for the app, and a version row without build clears the top build", async () => {
    serve([], []);
    const seen: PopupAudience[] = [];
    render(
      <Harness
        initial={{ ...EMPTY_POPUP_AUDIENCE, platforms: ["app"], stores: ["myket"], maxBuild: 40 }}
        seen={seen}
      />,
      {
        wrapper: harness.wrapper,
      },
    );
    fireEvent.click(await screen.findByRole("button", { name: /2\.4\.0 \(build \?\) · نامشخص/ }));
    // The row has a null build, so the top build of 40 is cleared; its store "other" does not
    // replace the chosen "myket".
    expect(seen.at(-1)).toMatchObject({ maxBuild: null, stores: ["myket"] });
    expect(screen.getByText(/^۲ کاربر اپ نسخهٔ قدیمی دارند/)).toBeTruthy();
    expect(await screen.findByText(/پلتفرم و نسخه: ۳ نفر مطابق، ۱ نفر نامطابق، ۸ نفر هنوز نامشخص/)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "وب و اپ" }));
    // Leaving the app platform must also drop stores and build limits, since their fields
    // disappear and could no longer be edited.
    expect(seen.at(-1)).toMatchObject({ platforms: [], stores: [], minBuild: null, maxBuild: null });
    expect(screen.queryByLabelText("تا build (شامل خودش)")).toBeNull();
  });
});
