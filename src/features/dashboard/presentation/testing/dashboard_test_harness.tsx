// Test support: the dashboards inside the providers the app root gives them, with a host
// whose notification centre, tour dialogs and pages are simple stand-ins a test controls.
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { AppLocaleScope } from '../../../../core/l10n/app_locale_scope';
import { AppLocale } from '../../../../core/l10n/app_language';
import { LocaleCubit } from '../../../../core/l10n/locale_cubit';
import { Cubit } from '../../../../core/state/cubit';
import { RepositoryProvider, type RepositoryToken } from '../../../../core/state/repository_provider';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { MemorySecureStorage } from '../../../../core/storage/secure_storage_memory';
import { AppThemeScope } from '../../../../core/theme/app_theme_scope';
import { AppSnackBarHost } from '../../../../shared/widgets/app_snack_bar';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { NotificationType } from '../../../notifications/data/models/notification_model';
import type { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import {
  TourTargetRegistry,
  type TourSpotlightController,
} from '../../../tour/domain/tour_spotlight_controller';
import {
  DashboardHost,
  type DashboardNotificationCentre,
  type DashboardNotificationIntent,
  type DashboardNotificationsState,
  type TourUi,
} from '../dashboard_host';
import type { EmployeeModulePages } from '../../../../core/modules/employee_module_pages';
import {
  modulePage,
  type FullScreenPageProps,
  type ModulePageEntry,
} from '../../../../core/modules/module_page_registry';
import { FullScreenRouteHost } from '../widgets/full_screen_routes';

/**
 * Taps the rail's destination tile whose label starts with `label` (a count badge may follow).
 * The tile is found by its text: naming every button of the rail takes the test DOM about a
 * second a tap, while which tiles the rail offers is for the tests that list them.
 */
export function tapRailDestination(label: string): void {
  // Matches the attribute's presence, whatever its value, so unselected tiles are found too.
  const tiles = Array.from(
    screen.getByTestId('side-nav-rail').querySelectorAll<HTMLElement>('[data-selected]'),
  );
  // Icons are ligature glyphs from the private use area.
  const tile = tiles.find((t) =>
    (t.textContent ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim()
      .startsWith(label),
  );
  // Failing here names the missing label. Glyphs are stripped before the match, so an icon
  // followed by "Team3" is found by "Team"; when several labels share a beginning, the first tile
  // in document order is taken.
  if (!tile) throw new Error(`The rail offers no "${label}"`);
  fireEvent.click(tile);
}

/** A notification centre whose counts and pending intents the test sets. */
export class FakeNotificationCentre
  extends Cubit<DashboardNotificationsState>
  implements DashboardNotificationCentre
{
  /**
   * One entry per `markTypesRead` call, in call order. Marking leaves the counts in the state as
   * they were; a test that wants them lower calls `set`.
   */
  readonly marked: NotificationType[][] = [];
  constructor() {
    super({ unreadCount: 0, unreadByType: new Map() });
  }
  set(state: Partial<DashboardNotificationsState>): void {
    // A shallow merge: `unreadByType` is replaced as a whole, and `unreadCount` is not derived
    // from it, so a test sets both when both matter.
    this.emit({ ...this.state, ...state });
  }
  takePendingOpen(): DashboardNotificationIntent | undefined {
    const pending = this.state.pendingOpen;
    // Clearing the intent makes it a one-time handover: a second call returns undefined. With
    // nothing pending no state is emitted, so listeners are not woken for an empty take.
    if (pending) this.emit({ ...this.state, pendingOpen: undefined });
    return pending;
  }
  markTypesRead(types: ReadonlySet<NotificationType>): void {
    // Copied into an array, so the record stays as it was even if the caller changes its set
    // later.
    this.marked.push([...types]);
  }
}

/**
 * The frame both tour dialogs share; each passes its own buttons as children.
 */
function StandInDialog({
  open,
  title,
  body,
  children,
}: {
  open: boolean;
  title: string;
  body: string;
  children?: ReactNode;
}) {
  return (
    <Dialog open={open}>
      <h2>{title}</h2>
      <p>{body}</p>
      {children}
    </Dialog>
  );
}

/**
 * Each dialog takes out its own callbacks and passes the remaining open, title and body on to the
 * shared frame. The labels Skip, Start tour and Done are what tests click.
 */
const standInTour: TourUi = {
  WelcomeDialog: ({ onSkip, onStart, ...rest }) => (
    <StandInDialog {...rest}>
      <Button onClick={onSkip}>Skip</Button>
      <Button onClick={onStart}>Start tour</Button>
    </StandInDialog>
  ),
  CompletionDialog: ({ onDone, ...rest }) => (
    <StandInDialog {...rest}>
      <Button onClick={onDone}>Done</Button>
    </StandInDialog>
  ),
  SpotlightOverlay: StandInSpotlight,
};

/** Shows which target is lit, with the two ways out of a step. */
function StandInSpotlight({ controller }: { controller: TourSpotlightController }) {
  const active = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.activeKey,
  );
  // Between steps there is no spotlight element at all, so a test can check for its absence.
  if (!active) return null;
  return (
    <div data-testid="spotlight" data-target={active}>
      <button onClick={() => controller.complete()}>spotlight next</button>
      <button onClick={() => controller.dismiss()}>spotlight skip</button>
    </div>
  );
}

/**
 * A registered module page that shows what it was given, puts its hero up for the tour,
 * and exposes `handle` to the dashboard.
 */
export function stubModulePage<P, H = never>(name: string, handle?: H): ModulePageEntry<P, H> {
  // Declared inside the function so that each stub closes over its own name and handle.
  function StubPage(props: Record<string, unknown> & { ref?: Ref<H> }) {
    // The ref and the hero key are taken out here so that they do not appear in the printed props.
    const { ref, tourHeroKey, ...rest } = props;
    const hero = useRef<HTMLDivElement>(null);
    // With no dependencies the ref receives the handle on mount and keeps that same object across
    // later renders.
    useImperativeHandle(ref, () => handle as H, []);
    // Runs once the hero element is in the DOM, since registration needs the element itself. What
    // `register` returns serves as the cleanup, so a changed key or step text ends the old
    // registration before the new one is made. Without a string key nothing is registered.
    useLayoutEffect(() => {
      if (typeof tourHeroKey !== 'string' || !hero.current) return;
      return TourTargetRegistry.register(tourHeroKey, {
        element: hero.current,
        title: String(rest.tourStepTitle),
        description: String(rest.tourStepBody),
        borderRadius: 16,
        padding: 4,
      });
    }, [tourHeroKey, rest.tourStepTitle, rest.tourStepBody]);
    // Functions and sets have no useful JSON form: a function would be dropped and a set printed
    // as {}. Props such as { userId: 'u1', onClose } therefore show as {"userId":"u1"}, which is
    // the text a test compares.
    const shown = Object.fromEntries(
      Object.entries(rest).filter(([, v]) => typeof v !== 'function' && !(v instanceof Set)),
    );
    return (
      <div data-testid={`page-${name}`} ref={hero}>
        {JSON.stringify(shown)}
      </div>
    );
  }
  // The loader resolves asynchronously, as a real import does, so a test has to wait for the page
  // to appear.
  return modulePage<P, H>(async () => ({ default: StubPage as never }));
}

export class TestDashboardHost extends DashboardHost {
  readonly preferences = new MemoryPreferencesStore();
  readonly centre = new FakeNotificationCentre();
  tour: TourUi = standInTour;
  employeePages: EmployeeModulePages = {};
  signOuts = 0;
  readonly roleDashboards = {};
  /**
   * Hands out the same centre on each render and does not subscribe to it; following its changes
   * is up to the caller.
   */
  readonly useNotificationCentre = () => this.centre;
  /**
   * Two levels, as the host declares: the outer function runs while rendering and counts nothing,
   * the inner one runs on sign-out and adds one.
   */
  readonly useSignOut = () => () => {
    this.signOuts += 1;
  };
  /**
   * `data-badge` carries the exact count while the text is capped: 0 shows no text, 99 shows 99,
   * and 100 shows 99+.
   */
  readonly NotificationBadgeIcon = ({
    icon,
    count,
  }: {
    icon: Parameters<typeof VxIcon>[0]['icon'];
    count: number;
  }) => (
    <span data-badge={count}>
      <VxIcon icon={icon} size={22} />
      {count > 0 ? <span>{count >= 100 ? '99+' : count}</span> : null}
    </span>
  );
  /**
   * Closes without passing an intent, so this page never asks the dashboard to open a
   * notification.
   */
  readonly NotificationsPage = ({ onClose }: FullScreenPageProps<DashboardNotificationIntent>) => (
    <div data-testid="notifications-page">
      <button onClick={() => onClose()}>close notifications</button>
    </div>
  );
}

/**
 * Answers any request with the same three bytes and notes the url and key it was asked for, so no
 * image is fetched.
 */
class StubImageLoader extends ImageBytesLoader {
  requests: Array<[string | null | undefined, string | null | undefined]> = [];
  async loadImageBytes(url?: string | null, key?: string | null) {
    this.requests.push([url, key]);
    return new Uint8Array([1, 2, 3]);
  }
}

/**
 * The given fields come last and win one by one: overriding `branchId` leaves `branchIds` at
 * branch-1, so a user of another branch needs both.
 */
export const testUser = (fields: Partial<ConstructorParameters<typeof AuthUserModel>[0]> = {}) =>
  new AuthUserModel({
    id: 'user-employee',
    email: 'employee@demo.test',
    fullName: 'Emma Employee',
    role: 'employee',
    organizationId: 'org-demo',
    branchId: 'branch-1',
    branchIds: ['branch-1'],
    ...fields,
  });

/**
 * The default host is built anew for each call, so counts and preferences do not leak from one
 * test to the next.
 */
export function renderDashboard(
  ui: ReactElement,
  {
    host = new TestDashboardHost(),
    organization = null,
    providers = [],
  }: {
    host?: DashboardHost;
    organization?: OrgOrganizationModel | null;
    providers?: ReadonlyArray<readonly [RepositoryToken, unknown]>;
  } = {},
): RenderResult & { host: DashboardHost } {
  // The host is registered under the abstract `DashboardHost` class, the token the dashboards ask
  // for, whichever subclass is passed.
  const all: ReadonlyArray<readonly [RepositoryToken, unknown]> = [
    [DashboardHost, host],
    [LocaleCubit, new LocaleCubit(new MemorySecureStorage())],
    [ImageBytesLoader, new StubImageLoader()],
    ...providers,
  ];
  // The dashboard sits innermost, below the theme, locale, repositories, snack bar, organization
  // and full-screen routes, so it can reach each of them from its first render.
  const result = render(
    <AppThemeScope brightness="light">
      <AppLocaleScope locale={new AppLocale('en')}>
        <RepositoryProvider providers={all}>
          <AppSnackBarHost>
            <OrganizationScope organization={organization}>
              <FullScreenRouteHost>{ui}</FullScreenRouteHost>
            </OrganizationScope>
          </AppSnackBarHost>
        </RepositoryProvider>
      </AppLocaleScope>
    </AppThemeScope>,
  );
  // The host is typed as the abstract class; a test that needs `centre` or `signOuts` creates its
  // own `TestDashboardHost` and passes it in.
  return { ...result, host };
}
