import { Image, StyleSheet } from 'react-native';

/** The horizontal logo, drawn in the title's place on the dashboard's header. */
export function LogoTitle() {
  return (
    <Image
      source={require('../../../assets/images/Quorvel_Horizontal_Logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Quorvel Merchant"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 150, height: 36 } });
