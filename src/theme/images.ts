import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures. */
export const images = {
  logo: require('../../assets/images/logo.png'),
  splashBanner: require('../../assets/images/qv_splash_banner.png'),
  favicon: require('../../assets/images/favicon.png'),
  forgotPassword: require('../../assets/images/forgot-password.png'),
  confirmPassword: require('../../assets/images/conformpassword.png'),
  defaultAvatar: require('../../assets/images/Default-avatar.jpg'),
  defaultFood: require('../../assets/images/default_food.jpg'),
  food: require('../../assets/images/food.png'),
  noData: require('../../assets/images/No-Data.png'),
  support: require('../../assets/images/support.png'),
  veg: require('../../assets/images/icons/veg.png'),
  nonVeg: require('../../assets/images/icons/non-veg.png'),
  egg: require('../../assets/images/icons/veg-egg.png'),
} satisfies Record<string, ImageSourcePropType>;
