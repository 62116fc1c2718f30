/*
 * Lays out what the steps share, while the caller supplies the wording, the fields as children and
 * the action behind the button. It knows nothing of the form.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { commonStyles } from '../../theme/commonStyles';
import { PrimaryButton } from '../../theme/PrimaryButton';

type Props = { picture: ImageSourcePropType; title: string; text: string; onSend: () => void; children: ReactNode };

/** The frame of a step of the forgotten-password walk: picture, title, text, its fields and "Send". */
export function ResetStep({ picture, title, text, onSend, children }: Props) {
  // With "handled", a press on "Send" reaches the button while the keyboard is open; the default
  // would spend that first tap on closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, commonStyles.readableColumn]}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
      <PrimaryButton label="Send" onPress={onSend} style={styles.button} />
    </ScrollView>
  );
}

/**
 * `flexGrow` centres a short step and still lets a tall one scroll. The picture's height follows
 * from its width: 240 wide gives 180.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  picture: { width: '80%', height: undefined, aspectRatio: 4 / 3, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black, marginTop: 16 },
  text: { fontSize: 14, color: colors.gray, marginTop: 8 },
  button: { marginTop: 24 },
});
