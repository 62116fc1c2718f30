import { SideMenuHost } from './navigation/SideMenuHost';

/** The side-menu host, whose one screen holds the stack of every screen. */
export function AppView() {
  return <SideMenuHost />;
}
