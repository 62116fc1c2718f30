/*
 * Checks the shown and dialled forms of the same raw number side by side: "1800-123-456" keeps its
 * hyphens on screen but is dialled as 1800123456.
 */
import { phoneDialForm, phoneDisplayForm } from './supportLinks';

describe('support telephone number', () => {
  it.each([
    ['+91 1800 123 456', '+91-1800-123-456', '+911800123456'],
    ['1800-123-456', '1800-123-456', '1800123456'],
    [' +91-98765 43210 ', '+91-98765-43210', '+919876543210'],
    ['+911800000000', '+911800000000', '+911800000000'],
  ])('%j is shown as %j and dialled as %j', (phone, shown, dialled) => {
    expect(phoneDisplayForm(phone)).toBe(shown);
    expect(phoneDialForm(phone)).toBe(dialled);
  });
});
