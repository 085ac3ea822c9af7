import { AppSpinner } from './app_spinner';

/** The spinner a section shows in its place while its first load runs. */
export function PaddedSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <AppSpinner />
    </div>
  );
}
