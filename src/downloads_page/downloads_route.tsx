import { lazy, Suspense } from 'react';

// Its own chunk: the start screen carries only the button that opens it.
const Page = lazy(() => import('./downloads_page'));

/** The downloads page as the routes table builds it. */
export function DownloadsRouteScreen() {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
