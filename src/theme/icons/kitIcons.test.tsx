/*
 * Renders widget kit components and reads the console warnings they cause to learn whether an icon
 * name was unknown. Each test draws first and then filters the recorded calls. The last test draws
 * a wrong name on purpose, to prove the filter works.
 */
import { render, screen } from '@testing-library/react-native';
import { Checkbox, Chip, PaperProvider } from 'react-native-paper';

import { PaperDatePicker } from '../../platform/datePicker/PaperDatePicker';

// The widget kit draws some icons of its own with MaterialCommunityIcons: those the app shows must be in
// the subset too, or they draw as "?" (and the icon set warns about the name).
describe('icons the widget kit draws', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Records warnings without printing them; the spy is restored after each test, so no calls
    // carry over.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  const unknownIcons = () =>
    warn.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('is not a valid icon name'));

  it('are in the subset for check boxes and removable chips', () => {
    render(
      <PaperProvider>
        <Checkbox.Item label="Veg" status="checked" onPress={() => undefined} />
        <Checkbox.Item label="Egg" status="unchecked" onPress={() => undefined} />
        <Chip closeIcon="close-circle" onClose={() => undefined}>
          GST
        </Chip>
      </PaperProvider>,
    );
    expect(screen.getByText('GST')).toBeTruthy();
    expect(unknownIcons()).toEqual([]);
  });

  it('are in the subset for the calendar sheet', async () => {
    render(
      <PaperProvider>
        <PaperDatePicker visible date={new Date(2026, 0, 20)} onPick={() => undefined} onDismiss={() => undefined} />
      </PaperProvider>,
    );
    // The calendar's content is awaited, since icons not yet drawn could not have warned.
    expect(await screen.findByText('Save')).toBeTruthy();
    expect(unknownIcons()).toEqual([]);
  });

  // If the warning's wording changed, the filter would find nothing and the tests above would pass
  // regardless; this one would fail.
  it('would be noticed when missing', () => {
    render(
      <PaperProvider>
        <Chip icon="no-such-icon">GST</Chip>
      </PaperProvider>,
    );
    expect(unknownIcons()).toEqual(['"no-such-icon" is not a valid icon name for family "material-community"']);
  });
});
