import { Link } from "react-router";
import { glassButtonClass, Surface } from "../core/ui";

export function NotFoundPage() {
  return (
    <main className="app-viewport-min flex items-center justify-center p-6">
      <Surface padding="lg" className="w-full max-w-md text-center">
        <p className="text-5xl font-bold text-brand-600 dark:text-brand-300" dir="ltr">
          404
        </p>
        <h1 className="mt-4 text-lg font-bold">صفحه مورد نظر پیدا نشد.</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">
          نشانی را بررسی کنید یا به صفحه اصلی برگردید.
        </p>
        <Link to="/" replace className={glassButtonClass("primary", "md", "mt-6 inline-flex")}>
          بازگشت به صفحه اصلی
        </Link>
      </Surface>
    </main>
  );
}
