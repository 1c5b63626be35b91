import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import type { AttendanceSite } from "../records";
import type { AttendanceStageMapProps } from "../maps/AttendanceStageMapView";
import { AttendanceStage, hasStageOutline } from "./AttendanceStage";
import { StageMapBackground } from "./StageMapBackground";
import { buildStageWorkplaces } from "./stageWorkplaces";

const stageMap = vi.hoisted(() => ({ props: null as AttendanceStageMapProps | null }));

vi.mock("../maps", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../maps")>()),
  AttendanceStageMap: (props: AttendanceStageMapProps) => {
    stageMap.props = props;
    return <div data-testid="stage-map" />;
  },
}));

function site(branchId: string, patch: Partial<AttendanceSite> = {}): AttendanceSite {
  return {
    branchId,
    name: `شعبه ${branchId}`,
    isHome: false,
    location: { latitude: 35.7, longitude: 51.4, radiusMeters: 150 },
    checkMode: "location",
    nfcEnabled: false,
    ...patch,
  };
}

const WORK = { name: "دفتر", description: null, latitude: 35.71, longitude: 51.41, radiusMeters: 200 };

describe("buildStageWorkplaces", () => {
  it("puts the home branch first and leaves out sites without a location", () => {
    const areas = buildStageWorkplaces([site("a"), site("b", { isHome: true }), site("c", { location: null })], WORK);
    expect(areas.map((area) => area.key)).toEqual(["b", "a"]);
    expect(areas[0]).toEqual({ key: "b", label: "شعبه b", latitude: 35.7, longitude: 51.4, radiusMeters: 150 });
  });

  it("falls back to the work location, and to nothing without one", () => {
    expect(buildStageWorkplaces([site("c", { location: null })], WORK)).toEqual([
      { key: "work", label: "محل کار", latitude: 35.71, longitude: 51.41, radiusMeters: 200 },
    ]);
    expect(buildStageWorkplaces([], null)).toEqual([]);
  });
});

describe("AttendanceStage", () => {
  it.each([
    [176, 300, false],
    [177, 300, true],
    [300, 144, false],
    [300, 145, true],
  ])("a %i x %i stage outlined: %s", (width, height, outlined) => {
    expect(hasStageOutline({ width, height })).toBe(outlined);
  });

  it("draws the outline and clip from its measured box, with ids unique per stage", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 177.4, 300));
    const { container } = render(
      <>
        <AttendanceStage background={<span />} />
        <AttendanceStage />
      </>,
    );
    const stages = container.querySelectorAll("[data-stage-outlined]");
    expect(stages).toHaveLength(2);
    const ids = [...container.querySelectorAll("linearGradient")].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect((stages[0] as HTMLElement).style.getPropertyValue("--attendance-stage-clip")).toBe("inset(0 round 24px)");
  });

  it("reads its box when the browser reports its size, not in the commit that mounts it", () => {
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(report: () => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const box = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 300, 400));
    try {
      const { container } = render(<AttendanceStage />);
      expect(box).not.toHaveBeenCalled();
      expect(container.querySelector("[data-stage-outlined]")).toBeNull();
      act(() => reports.forEach((report) => report()));
      expect(container.querySelector("[data-stage-outlined]")).not.toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("StageMapBackground", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    stageMap.props = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function layer() {
    return screen.getByRole("group", { name: "نقشهٔ محدودهٔ حضور" });
  }

  it("waits for an area, loads the map after 600 ms without idle callbacks and shows it once ready", () => {
    const { rerender } = render(<StageMapBackground workplace={null} sites={[]} bottomInset={88} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(layer().dataset.mapState).toBe("waiting");

    rerender(<StageMapBackground workplace={WORK} sites={[]} bottomInset={88} />);
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(screen.queryByTestId("stage-map")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(layer().dataset.mapState).toBe("loading");
    expect(layer().className).toContain("opacity-0");
    expect(stageMap.props?.bottomInset).toBe(88);
    expect(stageMap.props?.workplaces.map((area) => area.key)).toEqual(["work"]);

    act(() => stageMap.props?.onReady?.());
    expect(layer().dataset.mapState).toBe("ready");
    expect(layer().className).toContain("opacity-100");
  });

  it("an unavailable map stays hidden and unmounted until the network comes back", () => {
    render(<StageMapBackground workplace={null} sites={[site("a")]} bottomInset={88} />);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    act(() => stageMap.props?.onUnavailable?.());
    expect(layer().dataset.mapState).toBe("failed");
    expect(screen.queryByTestId("stage-map")).toBeNull();

    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(layer().dataset.mapState).toBe("loading");
    expect(screen.getByTestId("stage-map")).toBeTruthy();
  });

  it("stands in the work location kept on the device while none is given, and keeps a given one", () => {
    const { unmount } = render(<StageMapBackground workplace={WORK} sites={[]} bottomInset={88} />);
    unmount();
    render(<StageMapBackground workplace={null} sites={[]} bottomInset={88} />);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(stageMap.props?.workplaces[0]).toMatchObject({ key: "work", latitude: 35.71, radiusMeters: 200 });
  });
});
