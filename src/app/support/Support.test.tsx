/*
 * Renders the support page as the only route and presses its two cards, with the link opener
 * replaced by a spy. The number and address come from environment variables set before each
 * render, so the expected links follow from values seen here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { links } from '../../platform/links';
import { fakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';
import type { RouteEntry } from '../navigation/RouteEntry';
import { Support } from './Support';

const routes: RouteEntry[] = [{ name: 'Support', component: Support, headerShown: true, title: 'Support' }];

let svc: ReturnType<typeof fakeService>;
let openUrl: jest.SpyInstance;
/**
 * A copy, not a reference, since the tests change and delete keys on `process.env` itself.
 */
const savedEnv = { ...process.env };

beforeEach(async () => {
  // Mixes blanks and a hyphen: the page shows "+91-1800-123-456", while the link keeps only the
  // plus and digits.
  process.env.EXPO_PUBLIC_SUPPORT_PHONE = '+91 1800 123-456';
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@store.example';
  openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue();
  svc = fakeService({});
});

afterEach(() => {
  svc.restore();
  openUrl.mockRestore();
  process.env = { ...savedEnv };
});

describe('support screen', () => {
  it('dials the number and writes to the address, sending no request', async () => {
    renderApp({ routes });
    expect(screen.getByText('Welcome to Support')).toBeTruthy();

    fireEvent.press(screen.getByText('+91-1800-123-456'));
    fireEvent.press(screen.getByText('help@store.example'));

    expect(openUrl.mock.calls).toEqual([['tel:+911800123456'], ['mailto:help@store.example']]);
    expect(svc.requests).toHaveLength(0);
  });

  it('shows nothing when no app takes the link', async () => {
    openUrl.mockRejectedValue(new Error('No app takes tel:'));
    renderApp({ routes });
    // The async `act` lets the rejected promise settle inside the test, after which the page must
    // still stand.
    await act(async () => {
      fireEvent.press(screen.getByText('+91-1800-123-456'));
    });
    expect(openUrl).toHaveBeenCalledWith('tel:+911800123456');
    expect(screen.getByText('Welcome to Support')).toBeTruthy();
  });

  it('groups the shipped number, written without separators, with hyphens', () => {
    // Without the variable the settings supply their own number, which has no groups to keep and
    // is split as +91, 1800, 000, 000.
    delete process.env.EXPO_PUBLIC_SUPPORT_PHONE;
    renderApp({ routes });
    fireEvent.press(screen.getByText('+91-1800-000-000'));
    expect(openUrl).toHaveBeenCalledWith('tel:+911800000000');
  });
});
