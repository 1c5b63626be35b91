/*
 * Checks that the wide home leaves the area map dialog's code unloaded until its button is
 * pressed. The mocked module counts its own loading, so the test can tell a dialog that is merely
 * closed from one never imported.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { BuiltPathsProvider } from "../../core/routing/builtPaths";
import type { HomeController } from "./useHomeController";
import type { HomeWelcomeTexts } from "./welcomeTexts";
import { WideHome } from "./WideHome";

// The dialog's module stands in: its loading is what the home defers.
const dialog = vi.hoisted(() => ({ loaded: 0 }));
// The mock is lifted above the imports, so the counter it touches has to be hoisted too. The
// factory runs when the module is first imported, not when the dialog renders, which is what makes
// the count a measure of loading.
vi.mock("../controls/AttendanceAreaMapDialog", () => {
  dialog.loaded += 1;
  return {
    AttendanceAreaMapDialog: ({ open }: { open: boolean }) => (open ? <div role="dialog">نقشه</div> : null),
  };
});

const TEXTS = {
  greeting: "صبح بخیر",
  displayName: "زهرا",
  dateLine: "شنبه",
  sentence: "",
  isFloatingSentence: false,
  progressLine: null,
  tileValue: "",
  tileCaption: "",
  headlineSize: "1rem",
} satisfies HomeWelcomeTexts;

const noop = () => undefined;
const done = () => Promise.resolve();

/**
 * Only a part of the controller is filled in, hence the cast through unknown. A field the wide
 * home newly reads would be undefined here without a type error.
 */
function wideController(): HomeController {
  return {
    isDesktop: false,
    presence: { key: "out", label: "خارج از شیفت", tone: null, late: false },
    actionState: { label: "ثبت ورود", disabled: false, mutationAction: "check_in", hint: null },
    roundButtonDisabled: false,
    isVerifying: false,
    actions: {
      orgLocation: { name: "دفتر", description: null, latitude: 35.7, longitude: 51.4, radiusMeters: 100 },
      sites: [],
      cardEntryOffered: false,
      isResolvingLocation: false,
    },
    status: { isPending: false },
    runMainAction: done,
    handlePrime: noop,
    openCardEntry: noop,
  } as unknown as HomeController;
}

describe("WideHome", () => {
  it("loads and mounts the area map dialog on the first press of its button, not with the home", async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter>
        <BuiltPathsProvider paths={[]}>
          <WideHome home={wideController()} texts={TEXTS} organizationName="نمونه" newDeviceBanner={null} />
        </BuiltPathsProvider>
      </MemoryRouter>,
    );
    expect(screen.getByText("اینجا میزکار نمونه است")).toBeTruthy();
    // Gives an import started by mounting 20 ms to show up; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialog.loaded).toBe(0);

    await user.click(screen.getByRole("button", { name: "نمایش نقشهٔ محدودهٔ حضور" }));
    // The dialog appears only after the dynamic import settles, so the query has to wait for it.
    expect(await screen.findByRole("dialog")).toBeTruthy();
    expect(dialog.loaded).toBe(1);
  });
});
