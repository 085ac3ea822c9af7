// @vitest-environment jsdom
import { createRef, useImperativeHandle, useState } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { RepositoryProvider } from '../../../../core/state/repository_provider';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import {
  OwnerWaterLogbookPanelView,
  type OwnerLogbookPanelProps,
  type OwnerWaterLogbookPanelHandle,
} from './owner_water_logbook_panel_view';

afterEach(cleanup);

/**
 * Names of the fake panels in the order they were mounted, shared by the fakes and the assertions.
 */
const built: string[] = [];

/** A panel on its "points" section (1), which offers the button, labelled after its module. */
function fakePanel(name: string) {
  return function FakePanel({ ref }: OwnerLogbookPanelProps) {
    // A lazy state initializer runs at mount and not on later renders, so a second entry for a
    // name would mean the panel was rebuilt. `push` returns the new length, so with both panels
    // shown the first holds 1 and the second 2.
    const [mounted] = useState(() => built.push(name));
    useImperativeHandle(ref, () => ({ section: 1, fabLabel: `add ${name}`, openFabAction: () => {} }), []);
    return <div data-testid={`panel-${name}`}>{name + mounted}</div>;
  };
}

/**
 * Made once outside the render: calling `fakePanel` anew would give another component type, which
 * React would remount.
 */
const panels = Object.freeze({ hotWater: fakePanel('hot'), potable: fakePanel('potable') });

function show(features: string[]) {
  // Emptied in place because the fakes hold this very array.
  built.length = 0;
  const ref = createRef<OwnerWaterLogbookPanelHandle>();
  const onChanged = vi.fn();
  renderInKit(
    <RepositoryProvider providers={[[ImageBytesLoader, { loadImageBytes: async () => null }]]}>
      <OrganizationScope
        organization={
          new OrgOrganizationModel({ id: 'org', name: 'Org', slug: 'org', enabledFeatures: features })
        }
      >
        <OwnerWaterLogbookPanelView ref={ref} branches={[]} onChanged={onChanged} panels={panels} />
      </OrganizationScope>
    </RepositoryProvider>,
  );
  return { ref, onChanged };
}

describe('the managers water logbook', () => {
  it('builds both panels at once, so the drinking-water button answers as its tab opens', () => {
    const { ref, onChanged } = show(['legionella', 'water_analyses']);
    expect(built).toEqual(['hot', 'potable']);
    // The frame wraps each page in an element and hides the unselected one, so a hidden panel is
    // still mounted and its ref is filled.
    expect(screen.getByTestId('panel-hot').parentElement?.hidden).toBe(false);
    expect(screen.getByTestId('panel-potable').parentElement?.hidden).toBe(true);
    expect(ref.current?.fabLabel).toBe('add hot');

    // The host reads the button while the tab change is reported, before any new render.
    const read: string[] = [];
    // Reading inside the callback catches the label at the moment of the report. With the tab kept
    // in React state alone, this would still give `add hot`.
    onChanged.mockImplementation(() => read.push(ref.current?.fabLabel ?? ''));
    act(() => fireEvent.click(screen.getByRole('tab', { name: /drinking water/i })));
    expect(read).toEqual(['add potable']);
    // Section 1 is among the drinking-water sections that offer an action.
    expect(ref.current?.showFab).toBe(true);
    expect(screen.getByTestId('panel-potable').parentElement?.hidden).toBe(false);
    expect(screen.getByTestId('panel-hot').parentElement?.hidden).toBe(true);
    // Switching tabs rebuilds nothing.
    expect(built).toEqual(['hot', 'potable']);
  });

  // One offered module needs no tab bar, and its panel is the only one mounted. `allergens` names
  // neither module, so the logbook renders nothing.
  it.each([
    [['legionella'], ['hot']],
    [['water_analyses'], ['potable']],
    [['allergens'], []],
  ])('with features %j shows only %j and no tab bar', (features, shown) => {
    show(features);
    expect(built).toEqual(shown);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
