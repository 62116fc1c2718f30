/*
 * Renders the notifications page in a small app of two routes and follows a press on its card to
 * the invoice route. A fake service records requests, which shows that neither the page nor the
 * press asks for data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from '../../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../../test/renderApp';
import type { RouteEntry } from '../navigation/RouteEntry';
import { NotificationsList } from './NotificationsList';

/**
 * Replaces the invoice screen, so the test depends on the navigation and not on that screen's
 * content.
 */
function InvoiceStandIn() {
  return <Text>invoice stand-in</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Notifications', component: NotificationsList, headerShown: true },
  { name: 'EachInvoice', component: InvoiceStandIn, headerShown: true },
];

let svc: ReturnType<typeof fakeService>;

beforeEach(async () => {
  svc = fakeService({});
});

afterEach(() => svc.restore());

it('shows the sample card without a request and opens the invoice view without an id', async () => {
  renderApp({ routes });
  expect(screen.getByText('Table No.: 02')).toBeTruthy();
  expect(screen.getByText('Area: Garden')).toBeTruthy();

  fireEvent.press(screen.getByText('Table No.: 02'));

  expect(await screen.findByText('invoice stand-in')).toBeTruthy();
  expect(stackRouteNames()).toEqual(['Notifications', 'EachInvoice']);
  // An id with a value would make this comparison fail.
  expect(topParams()).toEqual({ name: 'Invoice' });
  expect(svc.requests).toHaveLength(0);
});
