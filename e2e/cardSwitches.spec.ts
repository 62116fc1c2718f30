import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const [admin] = DEMO_LOGINS as [DemoLogin];

type Loose = Record<string, unknown> & { _id: string };
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const field = (record: Loose, key: string): Loose => (record[key] ?? {}) as Loose;

/**
 * A list whose cards hold an active switch: where it opens, which record of the service's list it
 * switches, and how the card, its switch and its action sheet are found.
 */
type SwitchCase = {
  list: string;
  tile: string;
  screen: string;
  path: string;
  pick: (records: Loose[]) => Loose | undefined;
  /** The text on the card that a tap opens the sheet by. */
  name: (record: Loose) => string;
  switchLabel: (record: Loose) => string;
  card: (record: Loose) => string;
  sheet: string;
  active: (record: Loose) => boolean;
};

const CASES: SwitchCase[] = [
  {
    list: 'items',
    tile: 'Items',
    screen: 'item-list',
    path: 'app/getall-items',
    pick: (items) => items.find((i) => i.status === true),
    name: (item) => text(item.title),
    switchLabel: (item) => `Active ${text(item.title)}`,
    card: (item) => `item-card-${item._id}`,
    sheet: 'item-actions',
    active: (item) => item.status === true,
  },
  {
    list: 'tables',
    tile: 'Table',
    screen: 'table-list',
    path: 'app/getall-tables',
    pick: (tables) => tables.find((t) => t.status === 'active'),
    name: (table) => `# ${text(table.tableNo)} (${text(field(table, 'area').title)})`,
    switchLabel: (table) => `Active # ${text(table.tableNo)} (${text(field(table, 'area').title)})`,
    card: (table) => `table-card-${table._id}`,
    sheet: 'table-actions',
    active: (table) => table.status === 'active',
  },
  {
    list: 'staff',
    tile: 'Staff',
    screen: 'staff-list',
    path: 'app/users',
    pick: (entries) => entries.find((e) => e.status === 'active' && field(e, 'user').userType === 'counter'),
    name: (entry) => `${text(field(entry, 'user').firstName)} ${text(field(entry, 'user').lastName)}`,
    switchLabel: (entry) => `Active: ${text(field(entry, 'user').firstName)} ${text(field(entry, 'user').lastName)}`,
    card: (entry) => `staff-card-${entry._id}`,
    sheet: 'staff-action-sheet',
    active: (entry) => entry.status === 'active',
  },
  {
    list: 'areas',
    tile: 'Area',
    screen: 'area-list',
    path: 'app/areas',
    pick: (areas) => areas.find((a) => a.status === 'active'),
    name: (area) => text(area.title),
    switchLabel: (area) => `Active: ${text(area.title)}`,
    card: (area) => `master-card-${area._id}`,
    sheet: 'master-action-sheet',
    active: (area) => area.status === 'active',
  },
  {
    list: 'categories',
    tile: 'Item categories',
    screen: 'category-list',
    path: 'app/categories',
    pick: (categories) => categories.find((c) => c.status === 'active'),
    name: (category) => text(category.name),
    switchLabel: (category) => `Active: ${text(category.name)}`,
    card: (category) => `master-card-${category._id}`,
    sheet: 'master-action-sheet',
    active: (category) => category.status === 'active',
  },
];

/** How a card's switch is drawn: the colours of its track and of its thumb (the browser draws it from two boxes). */
function switchLook(toggle: Locator) {
  return toggle.evaluate((input) => {
    const [track, thumb] = Array.from(input.parentElement?.children ?? []);
    const color = (box: Element | undefined) => (box ? getComputedStyle(box).backgroundColor : 'none');
    return { track: color(track), thumb: color(thumb) };
  });
}

/** One look on every list: a white thumb on a track in the button colour when on, on a grey track when off. */
const LOOK = {
  on: { track: 'rgb(103, 58, 183)', thumb: 'rgb(255, 255, 255)' },
  off: { track: 'rgb(172, 172, 172)', thumb: 'rgb(255, 255, 255)' },
};

async function heldRecord(request: APIRequestContext, token: string, path: string, id: string) {
  const records: Loose[] = (await serviceCall(request, path, token)).data;
  return records.find((r) => r._id === id);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const entry of CASES) {
  test(`a press on a card's switch in the ${entry.list} list switches the record, looks as on every list and opens no action sheet`, async ({
    page,
    request,
  }) => {
    const token = await serviceLogin(request, admin);
    const records: Loose[] = (await serviceCall(request, entry.path, token)).data;
    const record = entry.pick(records);
    expect(record, `an active record in ${entry.path}`).toBeDefined();
    const chosen = record!;

    await openWithSession(page, token);
    await expectScreen(page, dashboard(page));
    await dashboard(page).getByRole('button', { name: entry.tile, exact: true }).click();
    await expect(page.getByTestId(entry.screen)).toBeVisible();

    const card = page.getByTestId(entry.card(chosen));
    await card.scrollIntoViewIfNeeded();
    const toggle = card.getByLabel(entry.switchLabel(chosen), { exact: true });
    await expect(toggle).toBeChecked();
    await expect.poll(() => switchLook(toggle)).toEqual(LOOK.on);
    await toggle.click();

    // The press switched the record, on screen and in the service, and did nothing else.
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => switchLook(toggle)).toEqual(LOOK.off);
    await expect
      .poll(async () => entry.active((await heldRecord(request, token, entry.path, chosen._id)) ?? chosen))
      .toBe(false);
    await expect(page.getByTestId(entry.sheet)).toHaveCount(0);

    // A tap on the card itself still opens the sheet.
    await card.getByText(entry.name(chosen), { exact: true }).click();
    await expect(page.getByTestId(entry.sheet)).toBeVisible();
  });
}
