import { lazy, Suspense } from 'react';
import type { AuthUserModel } from '../../features/auth/data/models/auth_user_model';

// The shared device's health card is part of the tracker's chunk.
const LazySiteHealthCard = lazy(() =>
  import('../../features/branch_track/presentation/widgets/common_employee_site_health_card').then((m) => ({
    default: m.CommonEmployeeSiteHealthCard,
  })),
);

export function SiteHealthCardEntry({ user }: { user: AuthUserModel }) {
  return (
    <Suspense fallback={null}>
      <LazySiteHealthCard user={user} />
    </Suspense>
  );
}
