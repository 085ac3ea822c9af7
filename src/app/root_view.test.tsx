// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../tools/texts/key_catalogue.json';
import { RootView } from './root_view';
import { AppLanguage } from '../core/l10n/app_language';
import { AppLocaleScope } from '../core/l10n/app_locale_scope';
import { LocaleCubit } from '../core/l10n/locale_cubit';
import { LocaleService } from '../core/l10n/locale_service';
import { ApiClient } from '../core/network/api_client';
import { AppSessionScope } from '../core/session/app_session_scope';
import { MemorySecureStorage } from '../core/storage/secure_storage_memory';
import { SecureTokenStorage } from '../core/storage/secure_token_storage';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { renderInKit, setWindowWidth } from '../shared/widgets/kit_test_harness';
import type { AuthSessionModel } from '../features/auth/data/models/auth_session_model';
import { AuthRepository } from '../features/auth/data/repositories/auth_repository';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { screenTestTimeout } from '../test/timeouts';

/** Nothing stored; a sign-in waits until the test answers it. */
class GatedAuthRepository extends AuthRepository {
  /**
   * The reject function of the latest sign-in. It is unset until login has been called, and refuse
   * does nothing before then.
   */
  private fail?: (error: Error) => void;

  /**
   * The base class wants a client and a token store. The two calls these tests rely on are
   * overridden below and use neither; the token store is in memory.
   */
  constructor() {
    super(
      new ApiClient({ baseUrl: 'http://127.0.0.1:9' }),
      new SecureTokenStorage(new MemorySecureStorage()),
    );
  }
  /**
   * No session to restore, so the start of the bloc ends on the sign-in page.
   */
  override async restoreSession() {
    return null;
  }
  /**
   * The promise never resolves and is rejected only through refuse. That holds the page in its
   * signing-in state for as long as a test needs to look at it.
   */
  override login() {
    return new Promise<AuthSessionModel>((_resolve, reject) => {
      this.fail = reject;
    });
  }
  refuse(message: string) {
    this.fail?.(new Error(message));
  }
}

/**
 * Taken when the module loads, before any test changes the window, so afterEach can put the real
 * starting size back.
 */
const originalSize = { width: window.innerWidth, height: window.innerHeight };
const cleanups: Array<() => Promise<void>> = [];

/**
 * Defines innerHeight anew, configurable so that the next call can do it again, then sends a
 * resize event, since changing the property alone tells no listener.
 */
function setWindowHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step, so no cleanup runs again after
  // a later test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
  // Components may still be mounted and react to the resize, hence the act around it.
  act(() => {
    setWindowHeight(originalSize.height);
    setWindowWidth(originalSize.width);
  });
  AppSessionScope.unbind();
});

/** The signed-out root as the app shows it, at a window of the given size. */
async function openSignIn(width: number, height: number) {
  // The size is set before rendering, so the first layout is already the one under test.
  setWindowWidth(width);
  setWindowHeight(height);
  const repo = new GatedAuthRepository();
  const bloc = new AuthBloc(repo);
  const theme = new ThemeCubit(new MemorySecureStorage());
  const locale = new LocaleCubit(new MemorySecureStorage());
  cleanups.push(() => bloc.close());
  renderInKit(
    <AppLocaleScope locale={AppLanguage.en.locale}>
      <RootView />
    </AppLocaleScope>,
    {
      providers: [
        [AuthBloc, bloc],
        [ThemeCubit, theme],
        [LocaleCubit, locale],
      ],
    },
  );
  // The bloc does nothing until it is told to start. Restoring is asynchronous, so the heading is
  // awaited before the page is handed to the test.
  await act(async () => bloc.add({ type: 'AuthStarted' }));
  await screen.findByRole('heading', { name: 'Sign in' });
  return { repo, bloc, theme };
}

/**
 * Looks the field up anew on each call, which lets a test compare the element found now with one
 * it kept earlier.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email' });

describe('the sign-in page', () => {
  it.each([390, 1280])(
    'at %i px wide turns compact below 560 px high: a drag then hides the keyboard, and typed text survives',
    async (width) => {
      // 560 is the smallest spacious height and 559 the first compact one, so the two sizes used
      // here pin the limit from both sides.
      await openSignIn(width, 560);
      const field = emailField();
      await userEvent.type(field, 'ann@demo.test');
      // Spacious: a drag leaves the keyboard up.
      fireEvent.touchMove(field);
      expect(field).toHaveFocus();

      act(() => setWindowHeight(559));
      // Compact: the page scrolls as one block and a drag drops the keyboard; the form is not rebuilt.
      expect(emailField()).toBe(field);
      // Crossing the limit must not take the focus away by itself; only the drag that follows may.
      expect(field).toHaveFocus();
      fireEvent.touchMove(field);
      expect(field).not.toHaveFocus();
      expect(field).toHaveValue('ann@demo.test');
    },
    screenTestTimeout,
  );

  it(
    'while signing in shows a spinner in the button and disables the forgot link, both back after a refusal',
    async () => {
      const { repo } = await openSignIn(390, 844);
      await userEvent.type(emailField(), 'ann@demo.test');
      await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'secret-pass');
      await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));

      // The button keeps its name while busy, so it is found by its busy state; the spinner is
      // then looked for inside that button only.
      const busy = await screen.findByRole('button', { name: 'Sign in', busy: true });
      expect(within(busy).getByRole('progressbar')).toBeInTheDocument();
      // Said unavailable, but keeping the keyboard.
      expect(busy).toHaveAttribute('aria-disabled', 'true');
      expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();

      // Rejects the waiting sign-in. The alert is awaited next, because the bloc handles the
      // refusal asynchronously.
      act(() => repo.refuse('Invalid email or password'));
      await screen.findByRole('alert');
      const button = screen.getByRole('button', { name: 'Sign in' });
      expect(within(button).queryByRole('progressbar')).toBeNull();
      expect(button).toBeEnabled();
      // The attribute has to be gone altogether; a value of "false" would fail here.
      expect(button).not.toHaveAttribute('aria-disabled');
      expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeEnabled();
    },
    screenTestTimeout,
  );

  it.each([390, 1280])(
    'at %i px wide offers the theme and language switchers, and they act',
    async (width) => {
      const { theme } = await openSignIn(width, 844);
      await userEvent.click(screen.getByRole('button', { name: 'Theme: System' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Dark' }));
      // The cubit's state is checked first and the button's label after it, so both the choice and
      // its display are covered.
      await waitFor(() => expect(theme.state).toBe('dark'));
      expect(screen.getByRole('button', { name: 'Theme: Dark' })).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'Language, EN' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Deutsch' }));
      // The German name proves that the page read its texts again after the switch, not just that
      // the menu closed.
      expect(await screen.findByRole('button', { name: 'Sprache, DE' })).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  // The signed-in shell's texts arrive with the signed-in screens' code: a signed-out page that read
  // one would show nothing in its place on a first start.
  it(
    'reads no text of the signed-in shell, through a refusal, the forgot-password face and both switchers',
    async () => {
      // If the catalogue had no such family, this would throw. An empty set would instead let the
      // test pass without watching anything.
      const signedInOnly = new Set(
        catalogue.families.find((f) => f.stem === 'signed_in_shell')!.members.map((m) => m.name),
      );
      const read = new Set<string>();
      const service = LocaleService.instance;
      // The real getter is taken from the prototype before the spy is placed. The spy calls it on
      // each read, so a language switch still yields the new bundle, and it does not end up
      // calling itself.
      const bundleOf = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(service), 'bundle')!.get!;
      const watched = vi.spyOn(service, 'bundle', 'get').mockImplementation(() => {
        return new Proxy(bundleOf.call(service) as object, {
          get(target, key, receiver) {
            // Notes the name of a signed-in text when it is read and still returns the real value,
            // so the page behaves as usual. Symbol keys are no text names and are passed over.
            if (typeof key === 'string' && signedInOnly.has(key)) read.add(key);
            return Reflect.get(target, key, receiver) as unknown;
          },
        }) as never;
      });
      // The locale service is a shared instance, so the spy has to come off before other tests use
      // it.
      cleanups.push(async () => watched.mockRestore());

      // Opened after the spy is in place, so the texts of the very first render are watched too.
      const { repo } = await openSignIn(1280, 800);
      // Submits an empty form, then a cut-off address without a password, and only then complete
      // entries, so the texts shown on each of these ways are read as well.
      await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
      await userEvent.type(emailField(), 'ann@');
      await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
      await userEvent.clear(emailField());
      await userEvent.type(emailField(), 'ann@demo.test');
      await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'secret-pass');
      await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
      act(() => repo.refuse('Invalid email or password'));
      await screen.findByRole('alert');
      await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
      await screen.findByRole('heading', { name: 'Reset password' });
      await userEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
      await userEvent.click(screen.getByRole('button', { name: 'Theme: System' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Dark' }));
      await userEvent.click(screen.getByRole('button', { name: 'Language, EN' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Deutsch' }));
      await screen.findByRole('button', { name: 'Sprache, DE' });

      // Comparing a list rather than a size makes a failure print the names that were read.
      expect([...read]).toEqual([]);
    },
    screenTestTimeout,
  );
});
