import { lazyFeature } from './lazyFeature';

/**
 * The shell's screens after the start (the dashboard, and what the login and the side menu open) and
 * the side menu itself, as one lazily loaded file: the start-up script holds the splash and the login.
 */
export const shellScreens = lazyFeature('session', () => import('../sessionScreens'));

/** The side menu, from the shell's file. */
export const SideMenu = shellScreens.part('CustomDrawerContent');
