import { Component, useEffect, useMemo, useRef, type ErrorInfo, type ReactNode } from 'react';
import { AppLocaleScope } from '../core/l10n/app_locale_scope';
import { LocaleCubit } from '../core/l10n/locale_cubit';
import { useCubitState } from '../core/state/hooks';
import { RepositoryProvider, type RepositoryToken } from '../core/state/repository_provider';
import { AppSystemInsets } from '../core/theme/app_system_insets';
import { AppThemeScope, useResolvedBrightness } from '../core/theme/app_theme_scope';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { AppStrings } from '../core/strings/app_strings';
import { AppSnackBarHost } from '../shared/widgets/app_snack_bar';
import { AppDialogHost } from '../shared/widgets/app_dialog_host';
import { ImageBytesLoader } from '../shared/widgets/image_bytes_loader';
import { UploadRepository } from '../core/upload/upload_repository';
import { ImagePicker } from '../core/media/image_picker';
import { DocumentFilePicker } from '../core/media/document_file_picker';
import { BranchLocationService } from '../core/location/branch_location_service';
import { NotificationsRepository } from '../features/notifications/data/repositories/notifications_repository';
import { NotificationsCubit } from '../features/notifications/presentation/bloc/notifications_cubit';
import { AuthRepository } from '../features/auth/data/repositories/auth_repository';
import { OrgRepository } from '../features/org/data/repositories/org_repository';
import { BranchTrackRepository } from '../features/branch_track/data/repositories/branch_track_repository';
import { EquipmentRepository } from '../features/equipment/data/repositories/equipment_repository';
import { ChecklistsRepository } from '../features/checklists/data/repositories/checklists_repository';
import { RemindersRepository } from '../features/reminders/data/repositories/reminders_repository';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated } from '../features/auth/presentation/bloc/auth_state';
import { listenToAuthSessions } from './auth_session_listener';
import { AppDependencies } from './di/app_dependencies';
import { RootView } from './root_view';
import { SessionLifecycleObserver } from './session_lifecycle_observer';
import { TemperatureMonitoringRepository } from '../features/temperature_monitoring/data/repositories/temperature_monitoring_repository';

class RootErrorBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }
  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
          {AppStrings.genericError}
        </div>
      );
    }
    return this.props.children;
  }
}

function ThemedApp({ deps, children }: { deps: AppDependencies; children: ReactNode }) {
  const locale = useCubitState(deps.localeCubit);
  const preference = useCubitState(deps.themeCubit);
  const brightness = useResolvedBrightness(preference);
  useEffect(() => {
    document.title = AppStrings.appName;
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);
  return (
    <AppThemeScope brightness={brightness} root>
      <AppLocaleScope locale={locale}>
        <AppSystemInsets>
          <AppSnackBarHost>
            {children}
            <AppDialogHost />
          </AppSnackBarHost>
        </AppSystemInsets>
      </AppLocaleScope>
    </AppThemeScope>
  );
}

const authBlocs = new WeakMap<AppDependencies, AuthBloc>();
const notificationCubits = new WeakMap<AppDependencies, NotificationsCubit>();

/** Created on first lookup; lives as long as the root. */
function notificationsCubitFor(deps: AppDependencies): NotificationsCubit {
  let cubit = notificationCubits.get(deps);
  if (!cubit || cubit.isClosed) {
    cubit = new NotificationsCubit(deps.notificationsRepository);
    notificationCubits.set(deps, cubit);
  }
  return cubit;
}

/** One bloc per process, created on first lookup (render may run more than once). */
function authBlocFor(deps: AppDependencies): AuthBloc {
  let bloc = authBlocs.get(deps);
  if (!bloc) {
    bloc = new AuthBloc(deps.authRepository, {
      stopPush: () => deps.stopPushNotifications(),
      migrateLocalCaches: () => deps.cacheMigration.migrateIfNeeded(),
      launchUrl: deps.platform.launchUrl,
    });
    authBlocs.set(deps, bloc);
  }
  return bloc;
}

/** The root component: every long-lived object provided by type, the session listener and the lifecycle observer. */
export function TolvaroApp({ deps }: { deps: AppDependencies }) {
  const authBloc = authBlocFor(deps);
  const notifications = notificationsCubitFor(deps);
  const started = useRef(false);

  useEffect(() => {
    // Neither is awaited: English shows until the stored language is read.
    deps.localeCubit.load().catch((error: unknown) => reportError(error));
    deps.themeCubit.load().catch((error: unknown) => reportError(error));
  }, [deps]);

  useEffect(() => {
    const stopListening = listenToAuthSessions(authBloc, deps, () => ({
      start: () => {
        notifications.startRealtime();
        void deps.startPushNotifications({
          onData: (data) => notifications.handlePushData(data),
          onOpened: (intent) => notifications.queueOpen(intent),
        });
      },
      stop: () => notifications.stopRealtime(),
    }));
    const observer = new SessionLifecycleObserver(authBloc, async () => {
      await deps.pendingSyncCoordinator.syncAll();
      if (authBloc.state instanceof AuthAuthenticated) await deps.startPushNotifications();
    });
    observer.attach(deps.platform.lifecycle);
    if (!started.current) {
      started.current = true;
      authBloc.add({ type: 'AuthStarted' });
    }
    return () => {
      stopListening();
      observer.detach();
    };
  }, [authBloc, deps, notifications]);

  const providers = useMemo<ReadonlyArray<readonly [RepositoryToken, unknown]>>(
    () => [
      [AuthRepository, deps.authRepository],
      [OrgRepository, deps.orgRepository],
      [BranchTrackRepository, deps.branchTrackRepository],
      [EquipmentRepository, deps.equipmentRepository],
      [UploadRepository, deps.uploadRepository],
      [ChecklistsRepository, deps.checklistsRepository],
      [ImageBytesLoader, deps.uploadRepository],
      [ImagePicker, deps.platform.imagePicker],
      [DocumentFilePicker, deps.platform.documentFilePicker],
      [BranchLocationService, deps.branchLocationService],
      [NotificationsRepository, deps.notificationsRepository],
      [NotificationsCubit, notifications],
      [TemperatureMonitoringRepository, deps.temperatureMonitoringRepository],
      [RemindersRepository, deps.remindersRepository],
      [LocaleCubit, deps.localeCubit],
      [ThemeCubit, deps.themeCubit],
      [AuthBloc, authBloc],
      [AppDependencies, deps],
    ],
    [deps, authBloc, notifications],
  );

  return (
    <RepositoryProvider providers={providers}>
      <ThemedApp deps={deps}>
        <RootErrorBoundary onError={(error) => deps.platform.errorSource.reportFrameworkError(error)}>
          <RootView />
        </RootErrorBoundary>
      </ThemedApp>
    </RepositoryProvider>
  );
}
