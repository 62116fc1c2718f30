/*
 * Checks the export from the button press to the opened file: first the permission decision, then
 * the writing, the toasts and the viewer. File system and intent launcher are replaced by fakes,
 * while the code between them runs for real, so the workbook is read back from the fake disk and
 * compared cell by cell. The disk and the launcher mock are shared by all tests and are emptied
 * before each one. A Toast is drawn up front, because the messages can be found only where it
 * shows them.
 */
import * as XLSX from '@e965/xlsx';
import { act, render, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import Toast from 'react-native-toast-message';

import { permissions } from '../platform/permissions';
import { endToasts } from '../test/endToasts';
import { fakeDisk } from '../test/fakeFileSystem';
import { exportDataToExcel, handleClick } from './exportReport';

// Jest lifts these calls above the imports, so the factory has to fetch the fake with require
// instead of using an imported name.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const FILE = 'file:///storage/emulated/0/Download/Tax_Report.xlsx';

/** The rows of the workbook on the fake disk, read back as a viewer would. */
function rowsOnDisk(uri: string): unknown[][] {
  // The fake disk is read as a binary string, with one character for each byte of the workbook.
  const book = XLSX.read(fakeDisk.get(uri) ?? '', { type: 'binary' });
  expect(book.SheetNames).toEqual(['Users']);
  // With header set to 1, each row comes back as an array and the column names are the first of
  // them; defval keeps an empty cell as null instead of leaving a gap.
  return XLSX.utils.sheet_to_json(book.Sheets.Users as XLSX.WorkSheet, { header: 1, defval: null });
}

/** Exports as the button does, with the toasts it shows drawn. */
const exportRows = (rows: object[]) => act(() => exportDataToExcel(rows, 'Tax_Report.xlsx'));

beforeEach(() => {
  jest.useFakeTimers();
  fakeDisk.clear();
  // mockClear forgets the earlier calls but keeps the implementation, so the launcher still
  // answers.
  startActivity.mockClear();
  render(<Toast />);
});

afterEach(() => {
  endToasts();
  // Puts back the real permission functions and File.write, which single tests replace with spies.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the export button', () => {
  const permissionCases: [string, number, boolean, string | undefined, boolean, boolean][] = [
    // case, API level, granted before, answer to the request, asked, exported
    ['API level 33: no permission needed', 33, false, undefined, false, true],
    ['below 33, granted before', 30, true, undefined, false, true],
    ['below 33, granted when asked', 28, false, 'granted', true, true],
    ['below 33, refused when asked', 28, false, 'denied', true, false],
    ['below 33, refused for good', 28, false, 'never_ask_again', true, false],
  ];

  // Each case stops at the first condition that settles it: from API level 33 on, neither check
  // nor request is made, and a permission granted before makes the request unnecessary. Any answer
  // other than 'granted' ends without an export.
  it.each(permissionCases)('%s', async (_case, level, granted, answer, asked, exported) => {
    jest.spyOn(permissions, 'androidApiLevel').mockReturnValue(level);
    const check = jest.spyOn(permissions, 'hasStorageWrite').mockResolvedValue(granted);
    const request = jest.spyOn(permissions, 'requestStorageWrite').mockResolvedValue(answer as never);
    const exportNow = jest.fn(async () => undefined);

    await handleClick(exportNow, true);

    expect(check).toHaveBeenCalledTimes(level >= 33 ? 0 : 1);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(request).toHaveBeenCalledWith({
        title: 'Storage permission needed',
        message: '',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
    }
    expect(exportNow).toHaveBeenCalledTimes(exported ? 1 : 0);
  });

  // The flag decides only whether a line is logged; in both cases the failure is swallowed and
  // nothing is exported.
  it.each([
    [true, 1],
    [false, 0],
  ])('ends quietly when the permission check fails (console line: %p)', async (logFailures, lines) => {
    // Any level below 33 would do, since the failing check is reached only there.
    jest.spyOn(permissions, 'androidApiLevel').mockReturnValue(29);
    jest.spyOn(permissions, 'hasStorageWrite').mockRejectedValue(new Error('no service'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const exportNow = jest.fn(async () => undefined);

    await handleClick(exportNow, logFailures);

    expect(exportNow).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log).toHaveBeenCalledWith('Error while checking permission', expect.any(Error));
  });
});

describe('writing the workbook', () => {
  it('writes the rows to the download folder, says where, and opens the file as a spreadsheet', async () => {
    await exportRows([{ invNo: 'INV-501', subTotal: 360, tax: { taxAmt: 17.01 } }]);

    // The keys become the heading row, numbers stay numbers, and a nested object is written as
    // JSON text in one cell.
    expect(rowsOnDisk(FILE)).toEqual([
      ['invNo', 'subTotal', 'tax'],
      ['INV-501', 360, '{"taxAmt":17.01}'],
    ]);
    expect(screen.getByText('Report downloaded to /storage/emulated/0/Download/Tax_Report.xlsx')).toBeTruthy();
    // The viewer receives a content address, while the toast shows the plain path of the same
    // file.
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/storage/emulated/0/Download/Tax_Report.xlsx',
      flags: 1,
      type: 'application/vnd.ms-excel',
    });
  });

  it('replaces the file of an earlier export and writes an empty report too', async () => {
    await exportRows([{ invNo: 'INV-501' }]);
    await exportRows([]);

    // An empty report leaves not even a heading row, and the earlier INV-501 is gone, so the file
    // was replaced and not added to.
    expect(rowsOnDisk(FILE)).toEqual([]);
    expect(startActivity).toHaveBeenCalledTimes(2);
  });

  it('says that no app took the file when no viewer opens it', async () => {
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));

    await exportRows([{ invNo: 'INV-501' }]);

    // The file is written before the viewer is asked, so it stays on the disk when opening fails.
    expect(fakeDisk.has(FILE)).toBe(true);
    expect(screen.getByText(' No app installed for XLSX file')).toBeTruthy();
  });

  it('opens nothing when the file cannot be written', async () => {
    const { File } = jest.requireMock('expo-file-system');
    // Replaced on the prototype because the export creates its own File object, which the test
    // cannot reach. A failed write shows the same message as a missing viewer but returns before
    // anything is opened.
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('EACCES');
    });

    await exportRows([{ invNo: 'INV-501' }]);

    expect(startActivity).not.toHaveBeenCalled();
    expect(screen.getByText(' No app installed for XLSX file')).toBeTruthy();
  });
});
