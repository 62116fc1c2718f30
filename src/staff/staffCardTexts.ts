import { capitalized } from '../restaurant/capitalized';
import type { StaffEntry } from '../restaurant/types/staff';
import { oncePerRecord } from '../theme/oncePerRecord';
import { safeText } from '../theme/safeText';
import { recordStatusDot, type DotStyleName } from '../theme/statusDot';
import { userTypeStyle } from '../theme/userTypeStyle';

/** What a staff account's card draws, worked out from the entry once. */
export type StaffCardTexts = {
  /** The first and last name. */
  name: string;
  /** "+91 " and the phone number. */
  phone: string;
  /** The e-mail address; empty when there is none. */
  email: string;
  /** The user type with its first letter in capitals, and the style that colours it. */
  type: string;
  typeStyle: ReturnType<typeof userTypeStyle>;
  /** The status with its first letter in capitals, and its dot. */
  status: string;
  dot: DotStyleName;
  active: boolean;
  /** The account's user id, which its switch sends; empty when the entry has none. */
  uid: string;
};

export function makeStaffCardTexts(entry: StaffEntry): StaffCardTexts {
  const user = entry.user;
  return {
    name: `${safeText(user?.firstName)} ${safeText(user?.lastName)}`,
    phone: `+91 ${safeText(user?.phone)}`,
    email: safeText(user?.email),
    type: capitalized(safeText(user?.userType)),
    typeStyle: userTypeStyle(user?.userType),
    status: capitalized(safeText(entry.status)),
    dot: recordStatusDot(entry.status),
    active: entry.status === 'active',
    uid: safeText(entry.uid),
  };
}

/** The card's texts of an account, worked out once per entry (so once per load of the list). */
export const staffCardTexts = oncePerRecord(makeStaffCardTexts);
