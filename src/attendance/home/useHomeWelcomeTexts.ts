/*
 * Gathers the signed-in user's first name, the organization's shift and the member's effective
 * shift name, and combines them with the overview into the strings of the welcome card. Greeting
 * and date are fixed at mount; the rest is recomputed when one of its inputs changes.
 */
import { useMemo, useState } from "react";
import { useMyEffectiveShiftName, useOrganizationShift } from "../../organization";
import { useAuth } from "../../session";
import type { AttendanceDashboardOverview } from "../overviewParts";
import {
  computeHeadlineSize,
  computeHomeShiftTexts,
  formatHomeDateLine,
  getHomeDisplayName,
  getHomeGreeting,
} from "./texts";
import type { HomeWelcomeTexts } from "./welcomeTexts";

export function useHomeWelcomeTexts(overview: AttendanceDashboardOverview | null, ready: boolean): HomeWelcomeTexts {
  const { user } = useAuth();
  const shift = useOrganizationShift(ready);
  const rotateName = useMyEffectiveShiftName(ready);
  // The state initializer reads the clock once, so greeting and date come from the same instant
  // and later renders keep them, even past midnight.
  const [mounted] = useState(() => {
    const now = new Date();
    return { greeting: getHomeGreeting(now.getHours()), dateLine: formatHomeDateLine(now) };
  });
  const shiftDocument = shift.data;
  const rotateShiftName = rotateName.data;
  // While `ready` is false, a pending shift does not count as loading.
  const isShiftLoading = shift.isPending && ready;
  const firstName = user?.firstName;

  return useMemo(() => {
    const shiftTexts = computeHomeShiftTexts({ overview, shiftDocument, isShiftLoading, rotateShiftName });
    return {
      greeting: mounted.greeting,
      displayName: getHomeDisplayName(firstName),
      dateLine: mounted.dateLine,
      sentence: shiftTexts.sentence,
      isFloatingSentence: shiftTexts.isFloatingSentence,
      progressLine: shiftTexts.progressLine,
      tileValue: shiftTexts.tileValue,
      tileCaption: shiftTexts.tileCaption,
      headlineSize: computeHeadlineSize(shiftTexts.sentence, shiftTexts.isFloatingSentence),
    };
  }, [overview, shiftDocument, isShiftLoading, rotateShiftName, mounted, firstName]);
}
