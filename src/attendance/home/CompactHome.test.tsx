import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { CompactHome } from "./CompactHome";
import type { HomeController } from "./useHomeController";
import type { HomeWelcomeTexts } from "./welcomeTexts";

// A hook each leaf calls once a render, counted: the slider, the stage map and the refresh chip.
const renders = vi.hoisted(() => ({ slider: 0, stageMap: 0, refreshChip: 0 }));
vi.mock("../../popups/display", () => ({
  usePopupHold: () => {
    renders.slider += 1;
  },
}));
vi.mock("../maps", async (importOriginal) => {
  const real = await importOriginal<typeof import("../maps")>();
  return {
    ...real,
    useLastUserFix: () => {
      renders.stageMap += 1;
      return real.useLastUserFix();
    },
  };
});
vi.mock("../controls/useLocationRefresh", async (importOriginal) => {
  const real = await importOriginal<typeof import("../controls/useLocationRefresh")>();
  return {
    ...real,
    useLocationRefresh: () => {
      renders.refreshChip += 1;
      return real.useLocationRefresh();
    },
  };
});

const TEXTS: HomeWelcomeTexts = {
  greeting: "صبح بخیر",
  displayName: "زهرا",
  dateLine: "شنبه",
  sentence: "شیفت امروز شما از ساعت ۸ تا ۱۶ است",
  isFloatingSentence: false,
  progressLine: null,
  tileValue: "",
  tileCaption: "",
  headlineSize: "1rem",
};

const noop = () => undefined;
const done = () => Promise.resolve();

// What the controller hands the layout: its memoised parts and stable handlers are kept across answers.
function controller(patch: Partial<HomeController> = {}): HomeController {
  return {
    isDesktop: false,
    presence: { key: "out", label: "خارج از شیفت", tone: null, late: false },
    breakChip: null,
    breakChipExpected: false,
    breakBusy: false,
    slider: { slidable: true, label: "برای ثبت ورود بکشید", busy: false, busyLabel: "", disabled: false },
    refresh: { isRefreshing: false, onRefreshLocationPress: done },
    isVerifying: false,
    nfcOverlay: null,
    actions: { orgLocation: null, sites: [], cardEntryOffered: false, isResolvingLocation: false },
    status: { isPending: false },
    openCardEntry: noop,
    closeNfcOverlay: noop,
    runMainAction: done,
    handleStartBreak: done,
    handleEndBreak: done,
    handlePrime: noop,
    handleDisabledSliderPress: noop,
    handleBlockedBreakPress: noop,
    ...patch,
  } as HomeController;
}

describe("CompactHome", () => {
  it("draws again only the parts whose own data changed when an answer arrives", () => {
    const first = controller();
    const draw = (home: HomeController) => <CompactHome home={home} texts={TEXTS} newDeviceBanner={null} />;
    const view = render(draw(first));
    expect(renders).toEqual({ slider: 1, stageMap: 1, refreshChip: 1 });

    // An answer the layout does not show: a new controller object with the same parts.
    view.rerender(draw({ ...first, status: { ...first.status, isFetching: true } }));
    expect(renders).toEqual({ slider: 1, stageMap: 1, refreshChip: 1 });

    // Today's status turns the slider to check-out: the slider alone draws again.
    view.rerender(draw({ ...first, slider: { ...first.slider, label: "برای ثبت خروج بکشید" } }));
    expect(renders).toEqual({ slider: 2, stageMap: 1, refreshChip: 1 });
    expect(screen.getByText("برای ثبت خروج بکشید")).toBeTruthy();
  });
});
