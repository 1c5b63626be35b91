import { lazy, Suspense, useSyncExternalStore } from "react";
import { cn } from "../cn";
import type { JalaliDateFieldProps } from "./JalaliDateField";

const JalaliDateField = lazy(async () => ({ default: (await import("./JalaliDateField")).JalaliDateField }));

const noSubscription = () => () => {};

/** Holds the field's place, label and box height, so nothing moves when the field arrives. */
function DateFieldPlaceholder({ label, className }: Pick<JalaliDateFieldProps, "label" | "className">) {
  return (
    <div aria-hidden="true" className={cn("flex flex-col gap-1.5", className)}>
      <span className="text-sm font-medium text-slate-700 dark:text-slate-200">{label}</span>
      <div className="h-11 animate-pulse rounded-xl bg-slate-200/80 dark:bg-slate-700/60" />
    </div>
  );
}

/** The Jalali date field, fetched with its calendar the first time a screen shows one. */
export function LazyJalaliDateField(props: JalaliDateFieldProps) {
  const inBrowser = useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
  if (!inBrowser) return <DateFieldPlaceholder label={props.label} className={props.className} />;
  return (
    <Suspense fallback={<DateFieldPlaceholder label={props.label} className={props.className} />}>
      <JalaliDateField {...props} />
    </Suspense>
  );
}
