/*
 * Shows one top-level screen for the current authentication state. RootView takes the AuthBloc
 * from its provider and tests the state's class in turn: initial and loading give a full-window
 * loading page, authenticated gives the signed-in root, and what remains gives sign-in or, with a
 * reset code, the new-password form. The signed-in root and that form stand under Suspense, with
 * the loading page shown until their code is there.
 */
import { lazy, Suspense } from 'react';
import { useAppLocale } from '../core/l10n/app_locale_scope';
import { useCubitState } from '../core/state/hooks';
import { useRepository } from '../core/state/repository_provider';
import { AppStrings } from '../core/strings/app_strings';
import { AppLoadingView } from '../shared/widgets/app_loading_view';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated, AuthInitial, AuthLoading } from '../features/auth/presentation/bloc/auth_state';
import { LoginView } from '../features/auth/presentation/views/login_view';
import { signedInRoot } from './signed_in_preload';

const SignedInRoot = signedInRoot.Component;
// Opened only from a reset link: none of the sign-in screen's start-up code.
const ResetPasswordView = lazy(() =>
  import('../features/auth/presentation/views/reset_password_view').then((m) => ({
    default: m.ResetPasswordView,
  })),
);

function LoadingPage({ message }: { message: string }) {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <AppLoadingView message={message} />
    </div>
  );
}

/** Picks the top-level screen from the authentication state. */
export function RootView() {
  // The result is not used: the call makes this component render again when the locale changes, so
  // the AppStrings below are read anew.
  useAppLocale();
  const state = useCubitState(useRepository(AuthBloc));
  if (state instanceof AuthInitial) return <LoadingPage message={AppStrings.loading} />;
  if (state instanceof AuthLoading) return <LoadingPage message={state.message} />;
  if (state instanceof AuthAuthenticated) {
    // The key carries the user's id, so a different user gets a newly mounted tree and inherits no
    // component state.
    return (
      <Suspense fallback={<LoadingPage message={AppStrings.loading} />}>
        <SignedInRoot key={`dashboard-${state.user.id}`} user={state.user} />
      </Suspense>
    );
  }
  if (state.resetCode === undefined) {
    return (
      <LoginView
        infoMessage={state.infoMessage}
        errorMessage={state.errorMessage}
        isSubmitting={state.isSubmitting}
        showForgotPassword={state.showForgotPassword}
      />
    );
  }
  return (
    <Suspense fallback={<LoadingPage message={AppStrings.loading} />}>
      <ResetPasswordView
        resetCode={state.resetCode}
        resetEmail={state.resetEmail}
        errorMessage={state.errorMessage}
        isSubmitting={state.isSubmitting}
      />
    </Suspense>
  );
}
