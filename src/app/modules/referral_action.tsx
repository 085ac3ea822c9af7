import { lazy, Suspense } from 'react';
import { loadTextFamilies } from '../../core/l10n/locale_service';
import { useCubitState } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated } from '../../features/auth/presentation/bloc/auth_state';

// The referral button and its page are the team module's chunk, with its texts.
const LazyReferralAction = lazy(() =>
  Promise.all([
    import('../../features/org/presentation/widgets/referral_code_app_bar_action'),
    loadTextFamilies(['team_attendance']),
  ]).then(([m]) => ({ default: m.ReferralCodeAppBarAction })),
);

/** The shell's referral button; the payout account is the owner's to edit. */
export function ReferralActionEntry() {
  const state = useCubitState(useRepository(AuthBloc));
  const canEditPayout = state instanceof AuthAuthenticated && state.user.role === 'owner';
  return (
    <Suspense fallback={null}>
      <LazyReferralAction canEditPayout={canEditPayout} />
    </Suspense>
  );
}
