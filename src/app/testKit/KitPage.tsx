/*
 * Mounts shared controls side by side, each in a labelled section, with plain buttons to trigger
 * those that need one. Callbacks write into four local state values and the next render shows the
 * outcome in the DOM, as a text node, an open dialog or a mounted stage, so a browser test can act
 * and then read. No section reads another's state.
 */
import { useState } from "react";
import { ThemeToggle } from "../../core/ui";
import { confirmDialog, notify } from "../../core/feedback";
import { AttendanceAreaMapDialog, AttendanceStage, SlideToConfirm, StageMapBackground } from "../../attendance";
import { KitDateTime } from "./KitDateTime";
import { KitExport } from "./KitExport";
import { KitPagedList } from "./KitPagedList";

/**
 * Kept outside the component so the object stays the same across renders. It has the same position
 * and radius as the entry in `AREA`.
 */
const MAIN_BRANCH = { name: "دفتر مرکزی", description: null, latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 };
const AREA = [{ key: "main", label: "دفتر مرکزی", latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 }];

/**
 * Test builds only: mounts the check controls and paged lists on their own so browser tests
 * can drive them before any screen uses them.
 */
export function KitPage() {
  // A count, not a flag, so a slider that confirms twice for one drag shows 2.
  const [confirmed, setConfirmed] = useState(0);
  const [areaOpen, setAreaOpen] = useState(false);
  // Nothing here sets this back to false: once shown, the stage stays mounted until the page
  // itself goes.
  const [showStage, setShowStage] = useState(false);
  // Starts as "none" so a dialog not yet answered reads differently from one answered with
  // "false".
  const [answer, setAnswer] = useState("none");

  return (
    <main className="flex flex-col gap-6 p-4">
      <section aria-label="slider">
        <SlideToConfirm label="برای ثبت ورود بکشید" onConfirm={() => setConfirmed((n) => n + 1)} />
        <p data-testid="confirmed">{confirmed}</p>
      </section>
      <section aria-label="feedback">
        <button
          type="button"
          onClick={() =>
            void confirmDialog({ title: "آزمون", text: "ادامه می دهید؟" }).then((yes) => setAnswer(String(yes)))
          }
        >
          kit-confirm
        </button>
        <button type="button" onClick={() => notify.success("پیام آزمایشی")}>
          kit-toast
        </button>
        <p data-testid="confirm-answer">{answer}</p>
      </section>
      <section aria-label="theme">
        <ThemeToggle />
      </section>
      <section aria-label="area">
        <button type="button" onClick={() => setAreaOpen(true)}>
          kit-open-area
        </button>
        <AttendanceAreaMapDialog open={areaOpen} workplaces={AREA} onClose={() => setAreaOpen(false)} />
      </section>
      <section aria-label="stage">
        <button type="button" onClick={() => setShowStage(true)}>
          kit-show-stage
        </button>
        {showStage ? (
          <AttendanceStage
            className="h-80"
            background={<StageMapBackground workplace={MAIN_BRANCH} sites={[]} bottomInset={88} />}
          >
            <span />
          </AttendanceStage>
        ) : null}
      </section>
      <KitExport />
      <KitDateTime />
      <KitPagedList name="alpha" listKey="kit-alpha" total={57} withSizes />
      <KitPagedList name="beta" listKey="kit-beta" paramPrefix="beta" total={23} />
    </main>
  );
}
