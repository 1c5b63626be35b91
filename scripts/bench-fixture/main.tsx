import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";

// The framework the app stands on and nothing of its own: the floor the bench
// compares each route's weight and first paint with.
function BarePage() {
  return (
    <main>
      <h1>صفحه خالی</h1>
      <p>همان کتابخانه ها، بدون برنامه.</p>
    </main>
  );
}

const router = createBrowserRouter([{ path: "*", element: <BarePage /> }]);
const queryClient = new QueryClient();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>
  </StrictMode>,
);
