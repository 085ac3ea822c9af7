// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInKit, setWindowWidth } from './kit_test_harness';
import { OrganizationScope } from './organization_scope';
import { dashboardAppBarPreferredHeight, VxAppBarAction, VxDashboardAppBar } from './vx_dashboard_app_bar';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

describe('VxDashboardAppBar', () => {
  it('reports 76 plus the bottom preferred height', () => {
    // With no bottom the extra height falls back to 0, leaving the bare 76; with one, 76 + 48 =
    // 124. The bottom's node plays no part in the sum, so null will do.
    expect(dashboardAppBarPreferredHeight()).toBe(76);
    expect(dashboardAppBarPreferredHeight({ node: null, preferredHeight: 48 })).toBe(124);
  });

  // The plate follows the phone check on the window, not the bar's measured width, so these two
  // rows only pin the breakpoint somewhere between 400 and 900.
  it.each([
    [400, false],
    [900, true],
  ])('at %d px shows the brand plate: %s', (width, plate) => {
    // The width is set before rendering so that the bar's first render already sees it.
    act(() => setWindowWidth(width));
    renderInKit(
      <OrganizationScope value={{ organization: { name: 'Bistro Demo' } }}>
        <VxDashboardAppBar title="Dashboard" actions={[]} />
      </OrganizationScope>,
    );
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    // The query returns null instead of throwing when nothing matches, which lets one assertion
    // serve both rows.
    expect(screen.queryByTestId('brand-plate') !== null).toBe(plate);
  });

  it('has no plate without an organization', () => {
    // The row at 900 above already shows a plate, so at 1200 the missing organization is the only
    // reason left for having none.
    act(() => setWindowWidth(1200));
    renderInKit(<VxDashboardAppBar title="Dashboard" actions={[]} />);
    expect(screen.queryByTestId('brand-plate')).toBeNull();
  });
});

describe('VxAppBarAction', () => {
  it('ignores taps and shows no tooltip when not interactive', () => {
    const onTap = vi.fn();
    renderInKit(
      <VxAppBarAction interactive={false} onTap={onTap} tooltip="Notifications">
        <VxIcon icon={VxIcons.check} />
      </VxAppBarAction>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // A non-interactive action is a plain div without a role, so it has to be found by its data
    // attribute.
    const frame = document.querySelector('[data-interactive]') as HTMLElement;
    expect(frame).toHaveAttribute('data-interactive', 'false');
    fireEvent.click(frame);
    fireEvent.mouseOver(frame);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('calls onTap and gives its child a 22 px icon theme when interactive', () => {
    const onTap = vi.fn();
    const { container } = renderInKit(
      <VxAppBarAction onTap={onTap} tooltip="Notifications">
        <VxIcon icon={VxIcons.check} />
      </VxAppBarAction>,
    );
    // The button's accessible name is the label or, when none is passed as here, the tooltip text.
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The icon gets no size of its own, so 22 can only come from the icon theme the action wraps
    // around its children.
    expect((container.querySelector('[data-icon]') as HTMLElement).style.width).toBe('22px');
  });
});
