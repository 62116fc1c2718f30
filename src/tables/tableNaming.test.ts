/*
 * Pins down the functions that name and find tables: picture file names, QR links, generated codes
 * and the search. Inputs are fixed, with the link's host passed in, except for one test that draws
 * codes from the real random source.
 */
import { generateQrCode } from './generateQrCode';
import { qrFileName } from './qrFileName';
import { lowerTableKeys, searchTables } from './searchTables';
import { tableQrLink } from './tableLink';
import type { TableRecord } from '../restaurant/types/tables';
import { isPlainFileName } from '../platform/files';

describe('QR picture file name', () => {
  // The fourth row, step by step: "../../etc_passwd" becomes ".._.._etc_passwd", then
  // "._._etc_passwd", then "etc_passwd". In the last row 128 less the 4 of ".png" leaves 124
  // characters, "6_" and 122 x's.
  it.each([
    ['12', 'Garden', '12_Garden.png'],
    ['7', 'Roof Top', '7_Roof Top.png'],
    ['3', '', '3.png'],
    ['../../etc', 'passwd', 'etc_passwd.png'],
    ['5', 'a/b\\c', '5_a_b_c.png'],
    ['1', '..', '1_.png'],
    ['9', 'Deck...', '9_Deck.png'],
    ['..', '..', 'table.png'],
    ['4', 'Café Étage', '4_Café Étage.png'],
    ['8', 'छत', '8_छत.png'],
    ['2', 'Hall:*?"<>|\n', '2_Hall________.png'],
    ['6', 'x'.repeat(300), `6_${'x'.repeat(122)}.png`],
  ])('table %j in area %j is saved as %j, a plain name of its folder', (tableNo, area, expected) => {
    expect(qrFileName(tableNo, area)).toBe(expected);
    expect(isPlainFileName(expected)).toBe(true);
  });
});

describe('QR link', () => {
  const host = 'https://menu.example';
  it.each([
    ['k3x9q0zz1a', 'https://menu.example/qr/k3x9q0zz1a'],
    ['https://other.example/t?id=7#x', 'https://menu.example/qr/https%3A%2F%2Fother.example%2Ft%3Fid%3D7%23x'],
    ['a b/../c', 'https://menu.example/qr/a%20b%2F..%2Fc'],
    ['@evil.example', 'https://menu.example/qr/%40evil.example'],
    ['छत', 'https://menu.example/qr/%E0%A4%9B%E0%A4%A4'],
  ])('the code %j goes into the link as one segment', (code, link) => {
    expect(tableQrLink(code, host)).toBe(link);
    const parsed = new URL(link);
    expect(parsed.origin).toBe(host);
    // "/qr/code" splits into "", "qr" and the code; an unencoded slash in the code would make a
    // fourth part.
    expect(parsed.pathname.split('/').length).toBe(3);
  });

  it('joins a host given with a closing slash with one slash', () => {
    expect(tableQrLink('x', 'https://menu.example/')).toBe('https://menu.example/qr/x');
  });
});

describe('generated codes', () => {
  it('are ten base-36 characters, different each time', () => {
    // The set folds equal codes together, so 50 entries mean no repeats. With 36^10 possible codes
    // a chance clash is negligible.
    const codes = new Set(Array.from({ length: 50 }, () => generateQrCode()));
    expect(codes.size).toBe(50);
    codes.forEach((code) => expect(code).toMatch(/^[0-9a-z]{10}$/));
  });

  it('draw again rather than favour the first characters', () => {
    // 252 to 255 would fold onto 0 to 3; they are skipped.
    const bytes = [255, 252, 0, 35, 36, 251, 253, 71, 1, 2, 3, 4, 5, 6, 7, 8];
    // 0, 35, 36, 251 and 71 give "0z0zz" (251 % 36 is 35), and 1 to 5 fill the ten places; 6, 7
    // and 8 go unused.
    expect(generateQrCode((b) => (b.set(bytes), b))).toBe('0z0zz12345');
  });
});

describe('table search', () => {
  const table = (_id: string, tableNo: string, title?: string): TableRecord => ({
    _id,
    tableNo,
    area: title === undefined ? undefined : { _id: `a-${title}`, title },
  });
  const tables = [
    table('1', '1', 'Garden'),
    table('10', '10', 'Hall'),
    table('12', '12', 'Garden'),
    table('21', '21', 'Hall'),
    table('5', '5', '1st Floor'),
    table('7', '7'),
  ];
  const found = (text: string) => searchTables(tables, lowerTableKeys(tables), text).map((t) => t._id);

  // "1" finds table 5 through its area "1st Floor" but not table 21, as only beginnings count.
  it.each([
    ['', ['1', '10', '12', '21', '5', '7']],
    ['1', ['1', '10', '12', '5']],
    ['ga', ['1', '12']],
    ['GARDEN', ['1', '12']],
    ['7', ['7']],
    [' 1', []],
    ['zz', []],
  ])('%j finds %j', (text, ids) => {
    expect(found(text)).toEqual(ids);
  });
});
