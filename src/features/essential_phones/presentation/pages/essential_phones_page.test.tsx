import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { registerNetwork } from '@/core/network/network_injection';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { registerEssentialPhones } from '@/features/essential_phones/essential_phones_injection';
import { standInLegacyBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { quickCalls } from '../widgets/quick_call_buttons';
import { EssentialPhonesPage, essentialPhonesTexts } from './essential_phones_page';

// The dropdowns' first-frame limit is tested with them; left in place here, it would rebuild a dropdown
// whenever its timer happens to fire, closing a menu the test has just opened.
vi.mock('@/core/main_share/mixins/item_limit_mixin', async (actual) => ({
  ...(await actual<typeof import('@/core/main_share/mixins/item_limit_mixin')>()),
  useItemLimit: () => null,
}));

let router: FakeOverlayRouter;
let launcher: FakeUrlLauncher;
let zones: ZoneCubit;

beforeEach(async () => {
  stubListLayout({ viewport: 4000, row: 40 });
  router = new FakeOverlayRouter();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  sl.clear();
  registerNetwork(sl);
  registerEssentialPhones(sl);
  zones = (await zoneStack()).cubit();
  await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
});

afterEach(async () => {
  await zones.close();
  sl.clear();
});

function renderPage() {
  return render(
    <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
      <FakeOverlayHost router={router}>
        <EssentialPhonesPage />
      </FakeOverlayHost>
    </HolderProvider>,
  );
}

const rowIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-part="phone-row"]')].map((r) => r.dataset.id);
const row = (id: string) => document.querySelector<HTMLElement>(`[data-part="phone-row"][data-id="${id}"]`)!;

function serverRows(rows: readonly object[]): void {
  server.use(http.all(standInLegacyBase, () => HttpResponse.json(rows)));
}

async function confirmCall(): Promise<void> {
  const dialog = screen.getByRole('dialog');
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'تماس' }));
  });
}

describe('EssentialPhonesPage', () => {
  it('lists the national server rows, then the built-in ones; a province shows its own rows only', async () => {
    renderPage();
    await waitFor(() => expect(rowIds()).toHaveLength(25));
    expect(rowIds().slice(0, 3)).toEqual(['1', '2', '200']);
    expect(row('2')).toHaveTextContent('پلیس راه');

    await userEvent.click(screen.getAllByRole('button').find((b) => b.dataset.part === 'dropdown-button')!);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'تهران' }));
    await waitFor(() => expect(rowIds()).toEqual(['10', '11', '12']));
    expect((zones.state as ZoneLoaded).selectedProvinceId).toBe('8');

    await userEvent.click(screen.getAllByRole('button').find((b) => b.dataset.part === 'dropdown-button')!);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'قم' }));
    await waitFor(() => expect(screen.getByText(essentialPhonesTexts.empty)).toBeInTheDocument());
  });

  it('without the server, the 23 built-in numbers are listed and no failure is shown', async () => {
    standInFaults.set('essential_phones', { kind: 'network' });
    renderPage();
    await waitFor(() => expect(rowIds()).toHaveLength(23));
    expect(rowIds()[0]).toBe('200');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['021-88201080', '021-88201080', 'tel:02188201080'],
    ['+98 (21) 5522 7070', '+98 (21) 5522 7070', 'tel:+982155227070'],
    ['۱۲۵', '125', 'tel:125'],
    ['*140*1#', '*140*1#', 'tel:*140*1%23'],
    ['110;ext=javascript:alert(1)', '110', 'tel:110'],
  ])('a server number "%s" asks about %s and dials %s', async (phone, asked, dialled) => {
    serverRows([{ id: '9', ostan: '0', subject: 'امداد', phone, ostan_name: 'همه' }]);
    renderPage();
    await waitFor(() => expect(rowIds()).toContain('9'));
    fireEvent.click(row('9'));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      `آیا مطمئن هستید که می‌خواهید با شماره \u2066${asked}\u2069 تماس بگیرید؟`,
    );
    await confirmCall();
    expect(launcher.opened).toEqual([dialled]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['words only', 'تماس بگیرید'],
    ['too few digits', 'داخلی ۱۲'],
  ])('a server number of %s is refused at once, without the question', async (_name, phone) => {
    const messenger = resetScaffoldMessenger();
    serverRows([{ id: '9', ostan: '0', subject: 'امداد', phone, ostan_name: 'همه' }]);
    renderPage();
    await waitFor(() => expect(rowIds()).toContain('9'));
    fireEvent.click(row('9'));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('این شماره قابل تماس نیست'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launcher.opened).toEqual([]);
    messenger.removeCurrentSnackBar();
  });

  it('a quick call asks first and dials only when confirmed, even while the list is still loading', async () => {
    standInFaults.set('essential_phones', { kind: 'slow', ms: 60_000 });
    renderPage();
    const fire = screen.getByRole('button', { name: quickCalls[1].title });
    fireEvent.click(fire);
    expect(screen.getByRole('dialog')).toHaveTextContent('تماس با آتش‌نشانی');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    expect(launcher.opened).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: quickCalls[2].title }));
    await confirmCall();
    expect(launcher.opened).toEqual(['tel:115']);
  });

  it('leaving the page clears the app-wide province choice', async () => {
    const view = renderPage();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    zones.selectZoneById('8');
    view.unmount();
    expect((zones.state as ZoneLoaded).selectedProvinceId).toBe('');
  });
});
