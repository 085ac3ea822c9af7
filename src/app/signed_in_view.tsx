/*
 * Shows the signed-in user's name and role with a sign-out button. It keeps no state of its own:
 * the user comes in as a prop, and pressing the button only sends an event to the `AuthBloc`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppLocale } from '../core/l10n/app_locale_scope';
import { useRepository } from '../core/state/repository_provider';
import { AppStrings } from '../core/strings/app_strings';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';

/** The signed-in landing until the dashboards arrive: who is signed in, and the way out. */
export function SignedInView({ user }: { user: AuthUserModel }) {
  useAppLocale();
  // Taken from the surrounding provider, so this view must be drawn inside one that offers the
  // `AuthBloc`. The view does not leave by itself after the logout event; whoever draws it decides
  // what comes next.
  const bloc = useRepository(AuthBloc);
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}>
      <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
        <Typography variant="h5" component="h1">
          {AppStrings.welcome}
        </Typography>
        <Typography data-testid="signed-in-name" variant="h6">
          {user.fullName}
        </Typography>
        <Typography data-testid="signed-in-role" color="text.secondary">
          {user.roleLabel}
        </Typography>
        <Button variant="outlined" onClick={() => bloc.add({ type: 'AuthLogoutRequested' })}>
          {AppStrings.logout}
        </Button>
      </Box>
    </Box>
  );
}
