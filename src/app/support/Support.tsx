/*
 * Draws a scrolling page with a picture, a heading and two cards, one for the phone number and one
 * for the e-mail address. Both values come from the settings at render time; the helpers in
 * supportLinks make the links and the number's display form, and a press passes the finished link
 * to `open`.
 */
import FontAwesome5 from '../../theme/icons/FontAwesome5';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../platform/links';
import { supportEmail, supportPhone } from '../../services/settings';
import { colors, commonStyles, images } from '../../theme';
import { mailtoLink, phoneDisplayForm, telLink } from './supportLinks';

/**
 * Taken from the icon component's own props, so a card given a name the icon set lacks fails the
 * type check.
 */
type IconName = ComponentProps<typeof FontAwesome5>['name'];

/**
 * Catches the rejection here because the press handlers don't wait for the result; without it a
 * refused link would become an unhandled rejection.
 */
function open(url: string) {
  // When nothing on the device takes the link there is nothing to show.
  openUrl(url).catch(() => undefined);
}

function SupportCard({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable style={[commonStyles.CardStyle, styles.card]} accessibilityRole="link" onPress={onPress}>
      <View style={styles.icon}>
        <FontAwesome5 name={icon} size={18} color={colors.btnColor} />
      </View>
      <Text style={styles.text}>{text}</Text>
      <FontAwesome5 name="chevron-right" size={16} color={colors.black} />
    </Pressable>
  );
}

/** The support page: call or write to the support desk. */
export function Support() {
  // The raw setting feeds both the text and the link: "+911800000000" is shown as
  // "+91-1800-000-000" but dialled as "tel:+911800000000".
  const phone = supportPhone();
  const email = supportEmail();

  return (
    <ScrollView style={commonStyles.safeArea} contentContainerStyle={styles.content}>
      <Image source={images.support} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading}>Welcome to Support</Text>
      <SupportCard icon="phone-alt" text={phoneDisplayForm(phone)} onPress={() => open(telLink(phone))} />
      <SupportCard icon="envelope" text={email} onPress={() => open(mailtoLink(email))} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: undefined, aspectRatio: 2 },
  heading: { fontSize: 26, fontWeight: 'bold', color: colors.btnColor, textAlign: 'center', marginVertical: 16 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { width: 28, alignItems: 'center' },
  text: { flex: 1, fontSize: 16, color: colors.black },
});
