import type { ImageSourcePropType } from 'react-native';

import { avatarUrl } from '../app/profile/avatarUrl';
import type { CustomerListEntry } from '../restaurant/types/customers';
import { images } from '../theme/images';
import { oncePerRecord } from '../theme/oncePerRecord';
import { safeText } from '../theme/safeText';

/** What a customer's card draws, worked out from the entry once. */
export type CustomerCardTexts = {
  /** The first and last name. */
  name: string;
  /** "+91 " and the mobile number. */
  mobile: string;
  /** The e-mail address; empty when there is none. */
  email: string;
  /** The customer's picture, or the default picture when the entry has none. */
  picture: ImageSourcePropType;
  hasPicture: boolean;
};

export function makeCustomerCardTexts(entry: CustomerListEntry): CustomerCardTexts {
  const contact = entry.customer;
  const picture = avatarUrl(entry.avatar);
  return {
    name: `${safeText(contact?.firstName)} ${safeText(contact?.lastName)}`,
    mobile: `+91 ${safeText(contact?.mobile)}`,
    email: safeText(contact?.email),
    picture: picture ? { uri: picture } : images.defaultAvatar,
    hasPicture: picture !== undefined,
  };
}

/** The card's texts of a customer, worked out once per entry (so once per load of the list). */
export const customerCardTexts = oncePerRecord(makeCustomerCardTexts);
