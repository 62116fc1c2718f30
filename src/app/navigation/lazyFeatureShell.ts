import { lazyFeature } from './lazyFeature';

/**
 * The shell's screens after the start (the dashboard, and what the login and the side menu open), the
 * side menu itself and the dashboard's header logo, as one lazily loaded file: the start-up script
 * holds the splash and the login.
 */
export const shellScreens = lazyFeature('session', () => import('../sessionScreens'));

/** The side menu, from the shell's file. */
export const SideMenu = shellScreens.part('CustomDrawerContent');

/** The dashboard header's logo, from the shell's file (which the dashboard comes with). */
export const HeaderLogo = shellScreens.part('LogoTitle');
