// @vitest-environment jsdom
import { createRef } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import {
  OwnerNonConformitiesPanelView,
  type OwnerNonConformitiesPanelHandle,
} from './owner_non_conformities_panel_view';

/**
 * One signed-in service for the whole file; the repositories below share its client and the panel
 * uses its user id.
 */
const dev = signedInScreenService('owner@demo.test');

/**
 * Loads branches and members first, because the panel takes them as ready props, then mounts it
 * with repositories on the same client. Returns the panel's ref and the onChanged spy; the
 * rendered output is reached through screen.
 */
async function showPanel() {
  const org = new OrgRepository(dev.client);
  const [branches, members] = await Promise.all([
    org.listBranches({ forceRefresh: true }),
    org.listMembers({ forceRefresh: true }),
  ]);
  const ref = createRef<OwnerNonConformitiesPanelHandle>();
  const onChanged = vi.fn();
  renderInKit(
    // jsdom does no layout: the register's list is told its viewport and row heights.
    <HistoryListSizeContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
      <div style={{ height: 900 }}>
        <OwnerNonConformitiesPanelView
          ref={ref}
          branches={branches}
          members={members}
          userId={dev.user.id}
          onChanged={onChanged}
        />
      </div>
    </HistoryListSizeContext.Provider>,
    {
      providers: [
        [NonConformitiesRepository, new NonConformitiesRepository(dev.client)],
        [UploadRepository, new UploadRepository(dev.client)],
      ],
    },
  );
  return { ref, onChanged };
}

const register = () => screen.getByTestId('nc-register');
/**
 * Cards inside a lazy page marked hidden are left out, so the assertions cover only the rows the
 * list presents as shown.
 */
const shownCards = () =>
  within(register())
    .queryAllByTestId('nc-list-card')
    .filter((card) => !card.closest('[data-lazy-page="hidden"]'));
/**
 * Matches the start of the accessible name, so 'Status' also finds a pill whose name goes on after
 * that word. Gives null when there is none.
 */
const pill = (name: string) => within(register()).queryByRole('button', { name: new RegExp(`^${name}`) });

it(
  'the Critical tile opens the register on open critical records; clearing the filters shows them all',
  async () => {
    const user = userEvent.setup();
    const { ref, onChanged } = await showPanel();
    const overview = await screen.findByTestId('nc-kpis');
    // The panel has to start on the overview, or the later check for section 1 would prove
    // nothing.
    expect(ref.current!.sectionIndex).toBe(0);
    await user.click(await within(overview).findByText('Critical'));
    // The handle reads the section from the cubit at each access, so polling the same ref sees the
    // change.
    await waitFor(() => expect(ref.current!.sectionIndex).toBe(1), serviceWait);
    expect(onChanged).toHaveBeenCalled();

    // Waiting for a first card keeps the loop below from passing on an empty list.
    await waitFor(() => expect(shownCards().length).toBeGreaterThan(0), serviceWait);
    for (const card of shownCards()) {
      expect(within(card).getByText('Open')).toBeTruthy();
      expect(within(card).getByText('Critical')).toBeTruthy();
    }
    // getByRole throws when the button is missing, so this line also proves that the tile left
    // filters set.
    const clear = within(register()).getByRole('button', { name: 'Clear' });
    await user.click(clear);
    await waitFor(
      () => expect(within(register()).queryByRole('button', { name: 'Clear' })).toBeNull(),
      serviceWait,
    );
    // A card without the Critical label shows that the list really widened. The demo data must
    // therefore hold a less severe record among the rows shown.
    await waitFor(
      () => expect(shownCards().some((card) => within(card).queryByText('Critical') === null)).toBe(true),
      serviceWait,
    );
    expect(pill('Status')).not.toBeNull();
    expect(pill('Severity')).not.toBeNull();
  },
  screenTestTimeout,
);
