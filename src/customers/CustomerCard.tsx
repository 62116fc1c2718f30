import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { avatarUrl } from '../app/profile/avatarUrl';
import { commonStyles, images, safeText } from '../theme';
import type { CustomerListEntry } from '../restaurant/types/customers';

type Props = {
  entry: CustomerListEntry;
  onOpen: (entry: CustomerListEntry) => void;
};

/** One customer in the list: picture, name, mobile number and, when there is one, e-mail. */
export const CustomerCard = memo(function CustomerCard({ entry, onOpen }: Props) {
  const contact = entry.customer;
  const name = `${safeText(contact?.firstName)} ${safeText(contact?.lastName)}`;
  const email = safeText(contact?.email);
  const picture = avatarUrl(entry.avatar);

  return (
    <Pressable
      style={commonStyles.userCard}
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`customer-${entry._id}`}
    >
      <Image
        source={picture ? { uri: picture } : images.defaultAvatar}
        style={commonStyles.customerLogo}
        accessibilityLabel={picture ? 'Picture' : 'Default picture'}
      />
      <View style={commonStyles.customerNameView}>
        <Text style={commonStyles.userName}>{name}</Text>
        <Text style={commonStyles.userDetails}>{`+91 ${safeText(contact?.mobile)}`}</Text>
        {email !== '' ? <Text style={commonStyles.userDetails}>{email}</Text> : null}
      </View>
    </Pressable>
  );
});
