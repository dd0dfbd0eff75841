// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import { VtLang } from 'vt_core/i18n';
import { standinForTests } from '../../../scripts/standin_harness';
import { resetAppStateForTests } from '../state/app_state';
import { MyAddressesScreen } from './my_addresses_screen';

// Vitest hoists this call above the imports, so the address form gets the plain div in place of a
// real map, which jsdom could not draw.
vi.mock('../ui/map/vt_map', () => ({ VtMap: () => <div data-testid="map" /> }));
// Allows 20 seconds a test, since each one goes through many rendered steps and requests.
vi.setConfig({ testTimeout: 20_000 });

const standin = standinForTests();
let messenger: Messenger;
let user: ReturnType<typeof userEvent.setup>;

const cards = () => screen.queryAllByTestId('address-card');
/**
 * Keeps only the paths of POST requests, so the GETs that load the list do not disturb the exact
 * comparisons below.
 */
const posts = async () => (await standin.requests()).filter((r) => r.method === 'POST').map((r) => r.path);

/**
 * Returns once at least one card is drawn. A test that needs two cards has to wait for the count
 * itself, and the empty list cannot use this helper at all.
 */
async function open() {
  render(
    <MessageHost messenger={messenger}>
      <Navigator initial={<MyAddressesScreen />} />
    </MessageHost>,
  );
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Adds the address that the tests know as addr-100. The request log is cleared afterwards, so
 * posts() shows only what the screen sent.
 */
async function addSecond() {
  await standin.api.post('/customer/addresses', {
    societyId: 'soc-palm-grove',
    label: 'Office',
    line1: 'House 45, Street 9',
  });
  await standin.clearRequests();
}

/**
 * The button is searched inside the card, but the menu on the whole screen, because MUI renders
 * menus in a portal outside the card.
 */
async function menuOf(card: HTMLElement) {
  await user.click(within(card).getByRole('button', { name: 'Address actions' }));
  return screen.findByRole('menu');
}

// Each test gets its own messenger, so a message from an earlier one cannot satisfy an assertion.
// The language is fixed because the tests look for English texts.
beforeEach(async () => {
  messenger = new Messenger();
  user = userEvent.setup({ delay: null });
  await VtLang.instance.set('en');
  await resetAppStateForTests().loadShops();
  await standin.signIn();
});

describe('MyAddressesScreen', () => {
  it("lists the chosen society's addresses with the default marked", async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'My Addresses' })).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    const [home] = cards();
    expect(home).toHaveAttribute('data-default', 'true');
    // The label and the badge are neighbouring elements with no space between them, so their text
    // content runs together.
    expect(home).toHaveTextContent('HomeDefault');
    expect(home!.textContent).toContain('House 12, Street 5, Sector A');
    expect(home!.textContent).toContain('Palm Grove Society');
    expect(home!.textContent).toContain('Blue gate, ring twice');
  });

  it('shows its empty text', async () => {
    // Removes the only address before rendering, so the first load is already empty.
    await standin.api.post('/customer/addresses/addr-1/delete');
    render(
      <MessageHost messenger={messenger}>
        <Navigator initial={<MyAddressesScreen />} />
      </MessageHost>,
    );
    expect(await screen.findByText('No saved addresses yet.')).toBeInTheDocument();
  });

  it('sets the default from a tap on the card, and not again on the default', async () => {
    await addSecond();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // A tap on the default card returns early in setDefault, so no POST may appear.
    await user.click(within(cards()[0]!).getByText('Home'));
    expect(await posts()).toEqual([]);

    await user.click(within(cards()[1]!).getByText('Office'));
    await waitFor(() =>
      expect(messenger.current).toMatchObject({ text: 'Default address updated', tone: 'plain' }),
    );
    // The mark moves only with the reloaded list, which can arrive after the message.
    await waitFor(() => expect(cards()[1]).toHaveAttribute('data-default', 'true'));
    // The log covers both taps, so a single entry also proves that the first one sent nothing.
    expect(await posts()).toEqual(['/customer/addresses/addr-100/default']);
  });

  it('offers "Set as default" only on other addresses, and shows a failed change', async () => {
    await addSecond();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    let menu = await menuOf(cards()[0]!);
    expect(within(menu).queryByText('Set as default')).toBeNull();
    await user.keyboard('{Escape}');
    // An open MUI menu hides the rest of the page from role queries, so the second card's button
    // can be found only after it has closed.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    // Makes this one request fail; the message in its body is the text the user is expected to
    // see.
    await standin.inject({
      path: '/customer/addresses/addr-100/default',
      kind: 'status',
      status: 500,
      body: { message: 'Down' },
    });
    menu = await menuOf(cards()[1]!);
    await user.click(within(menu).getByText('Set as default'));
    await waitFor(() => expect(messenger.current).toMatchObject({ text: 'Down', tone: 'error' }));
  });

  it('deletes only after the dialog says so', async () => {
    await addSecond();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));

    await user.click(within(await menuOf(cards()[1]!)).getByText('Delete'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Delete this address?');
    // The dialog names the address by label and first line, so the user can tell which one is
    // meant.
    expect(dialog).toHaveTextContent('Office · House 45, Street 9');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel must leave the server untouched; the same steps are then repeated with Delete, and
    // exactly one POST is expected.
    expect(await posts()).toEqual([]);

    await user.click(within(await menuOf(cards()[1]!)).getByText('Delete'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(await posts()).toEqual(['/customer/addresses/addr-100/delete']);
  });

  it('reloads after an add and an edit', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: 'Add New' }));
    const form = within(await screen.findByTestId('address-form'));
    await user.click(form.getByLabelText('Street'));
    // Paste goes to the focused element, which is why each field is clicked first.
    await user.paste('Street 9');
    await user.click(form.getByLabelText('House / Building No.'));
    await user.paste('45');
    await user.click(form.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The page below stays hidden from assistive tech until the sheet has slid away.
    await waitFor(() => expect(screen.queryByTestId('address-form')).toBeNull());

    await user.click(within(await menuOf(cards()[1]!)).getByText('Edit'));
    const edit = within(await screen.findByTestId('address-form'));
    // The form opens with the saved house number already split out of the address line.
    expect(edit.getByLabelText('House / Building No.')).toHaveValue('45');
    // Clearing also leaves the field focused, so the paste that follows lands in it and "45"
    // becomes "46".
    await user.clear(edit.getByLabelText('House / Building No.'));
    await user.paste('46');
    await user.click(edit.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(cards()[1]!.textContent).toContain('House 46, Street 9, Sector A'));
  });
});
