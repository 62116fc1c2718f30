import { safeText } from '../theme';
import type { TableRecord } from '../restaurant/types/tables';

/** The card's heading: "# 12 (Garden)", or "# 12" for a table without an area title. */
export function tableHeading(table: TableRecord): string {
  const area = safeText(table.area?.title);
  return `# ${safeText(table.tableNo)}${area === '' ? '' : ` (${area})`}`;
}
