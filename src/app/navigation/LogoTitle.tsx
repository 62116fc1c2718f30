import { BrandLogo } from '../../theme/BrandLogo';

/** The horizontal logo, drawn in the title's place on the dashboard's header. */
export function LogoTitle() {
  return <BrandLogo height={40} testID="header-logo" />;
}
