/** The longest file name the files layer takes. */
const MAX_NAME = 128;
const EXTENSION = '.png';

/**
 * The name of a table's saved QR picture: its number, "_", its area's title and ".png"
 * ("7_Roof Top.png"). The name is reduced to a plain base name that stays in its folder: characters
 * other than letters, digits, blanks, ".", "_", "-", "(" and ")" become "_", runs of dots become one,
 * and it begins with a letter or a digit. A table with nothing usable in either gives "table.png".
 */
export function qrFileName(tableNo: string, areaTitle: string): string {
  const raw = areaTitle === '' ? tableNo : `${tableNo}_${areaTitle}`;
  const base = raw
    .replace(/[^\p{L}\p{M}\p{N} ._()-]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[^\p{L}\p{N}]+/u, '')
    .slice(0, MAX_NAME - EXTENSION.length)
    .replace(/[. ]+$/, '');
  return `${base === '' ? 'table' : base}${EXTENSION}`;
}
