import { useEffect } from "react";
import { RotateCw } from "lucide-react";
import { useRouteError } from "react-router";
import { GlassButton, Surface } from "../core/ui";

const PAGE_LOAD_ERROR_TEXTS = {
  title: "صفحه بارگذاری نشد",
  body: "اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.",
  retry: "تلاش دوباره",
} as const;

/**
 * A page whose code or render failed, most often because the network dropped
 * before its code arrived. It sits inside the root layout, so the network
 * guard and the rest of the root stay on screen.
 */
export function PageLoadError() {
  const error = useRouteError();
  useEffect(() => {
    console.warn("Page failed to load:", error);
  }, [error]);
  return (
    <main className="app-viewport-min flex items-center justify-center p-6">
      <Surface padding="lg" className="w-full max-w-md text-center">
        <h1 className="text-lg font-bold text-slate-900 dark:text-slate-50">{PAGE_LOAD_ERROR_TEXTS.title}</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">{PAGE_LOAD_ERROR_TEXTS.body}</p>
        <GlassButton
          className="mt-5 w-full"
          icon={<RotateCw aria-hidden="true" className="size-4" />}
          onClick={() => window.location.reload()}
        >
          {PAGE_LOAD_ERROR_TEXTS.retry}
        </GlassButton>
      </Surface>
    </main>
  );
}
