import { AppStrings } from '../core/strings/app_strings';

/** The root component; the signed-in and signed-out screens hang below it. */
export function App() {
  return (
    <main style={{ fontFamily: 'Roboto, system-ui, sans-serif', display: 'grid', placeItems: 'center', minHeight: '100vh' }}>
      <h1>{AppStrings.appName}</h1>
    </main>
  );
}
