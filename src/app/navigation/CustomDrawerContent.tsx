/*
 * Draws the side menu from the stored profile. The user type selects the lines through
 * `sideMenuLinesFor`, and each line is drawn as a plain heading or as a pressable entry whose
 * action closes the menu, logs out or opens a route. The profile block above them shows the
 * picture that `menuAvatarUrl` accepts, or the initials when it accepts none. Profile fields can
 * come back from a saved snapshot with any type, so they pass through `safeText` before they are
 * drawn.
 */
import FontAwesome5 from '../../theme/icons/FontAwesome5';
import { MenuIcon } from '../../theme/icons/MenuIcon';
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '../../platform/safeArea';

import { appVersion } from '../../platform/appVersion';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useFlushSnapshot } from '../../store/SnapshotFlush';
import { colors, commonStyles, safeText } from '../../theme';
import { logOut } from './logOut';
import { closeSideMenu, goBack, isRouteRegistered, openFromSideMenu } from './navigationRef';
import { sideMenuLinesFor, type SideMenuLine } from './sideMenuEntries';

/** The menu's picture: an address given as text, or a stored picture record (with its id and address). */
export function menuAvatarUrl(avatar: unknown): string | undefined {
  // A blank text such as "  " counts as no picture. Other text is returned as it stands, without
  // trimming or checking that it is an address.
  if (typeof avatar === 'string') return avatar.trim() ? avatar : undefined;
  // The first test is needed for null, whose `typeof` is also "object".
  if (!avatar || typeof avatar !== 'object') return undefined;
  const { _id: id, url } = avatar as { _id?: unknown; url?: unknown };
  // Both parts must be usable: `{ _id: 'p', url: {} }` gives undefined, and the initials are drawn
  // instead.
  return safeText(id) !== '' && typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/**
 * Each field has its own selector, so the block redraws only when one of these values changes. A
 * single selector building a new object would give a different result each time and cause needless
 * redraws. `safeText` matters here because React throws when a plain object is drawn as text.
 */
function ProfileBlock() {
  const init = useAppSelector((s) => s.profile.profile?.init);
  const avatar = useAppSelector((s) => s.profile.profile?.avatar);
  const firstName = useAppSelector((s) => s.profile.profile?.firstName);
  const lastName = useAppSelector((s) => s.profile.profile?.lastName);
  const userType = useAppSelector((s) => s.profile.profile?.userType);
  const userName = useAppSelector((s) => s.profile.profile?.userName);
  const picture = menuAvatarUrl(avatar);

  const openProfile = useCallback(() => openFromSideMenu('Profile'), []);

  return (
    <Pressable style={styles.profile} onPress={openProfile} accessibilityRole="button" testID="side-menu-profile">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} accessibilityLabel="Profile picture" />
      ) : (
        <View style={[styles.avatar, styles.initials]}>
          <Text style={styles.initialsText}>{safeText(init)}</Text>
        </View>
      )}
      <Text style={styles.name}>{`${safeText(firstName)} ${safeText(lastName)}`}</Text>
      <Text style={styles.type}>{`${safeText(userType).toUpperCase()} | ${safeText(userName)}`}</Text>
    </Pressable>
  );
}

/**
 * `memo` works because the line objects come from the memoised list below: when the menu redraws
 * with the same list, the lines are skipped.
 */
const MenuLine = memo(function MenuLine({ line }: { line: SideMenuLine }) {
  const dispatch = useAppDispatch();
  const flushSnapshot = useFlushSnapshot();
  // Must stay below the hooks: React needs them called in the same order on each render, whatever
  // kind of line this is.
  if (line.kind === 'heading') return <Text style={styles.heading}>{line.label}</Text>;
  const onPress = () => {
    // An action is the text "home", the text "logout", or a record with a route and its params, so
    // the two texts have to be ruled out before `route` is read. Log-out is started without
    // waiting for it; it is handed `dispatch` and `flushSnapshot` because those come from hooks,
    // which a press handler cannot call.
    const { action } = line;
    if (action === 'home') closeSideMenu();
    else if (action === 'logout') void logOut({ dispatch, flushSnapshot });
    else openFromSideMenu(action.route, action.params);
  };
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={line.label}>
      <View style={styles.entryIcon}>
        <MenuIcon icon={line} size={16} color={colors.black} />
      </View>
      <Text style={styles.entryLabel}>{line.label}</Text>
      <FontAwesome5 name="chevron-right" size={14} color={colors.black} />
    </Pressable>
  );
});

/** The side menu: version, profile block, the entries of the user's type, support and log-out. */
export function CustomDrawerContent() {
  const insets = useSafeAreaInsets();
  const userType = useAppSelector((s) => s.profile.profile?.userType);
  // Worked out again only when the user type changes, not at each opening of the menu. Passing
  // `isRouteRegistered` lets the list take account of which routes the app has.
  const lines = useMemo(() => sideMenuLinesFor(userType, isRouteRegistered), [userType]);

  // The version bar sits outside the scroll view, so it stays in place while the entries move.
  // Lines are keyed by label, so no two of them, headings included, may share one.
  return (
    <View style={[styles.menu, { paddingTop: insets.top }]} testID="side-menu">
      <View style={styles.topBar}>
        <Pressable
          style={commonStyles.menuIcon}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        >
          <FontAwesome5 name="chevron-left" size={18} color={colors.black} />
        </Pressable>
        <Text style={styles.version}>{`App version: ${appVersion.versionName()}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProfileBlock />
        {lines.map((line) => (
          <MenuLine key={line.label} line={line} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture and the initials share `avatar`, so both fill the same circle: 100 by 100 with a
 * radius of 50. `flex: 1` on the entry's label takes up the spare width and keeps the chevron at
 * the right edge.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  topBar: {
    backgroundColor: colors.headerColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  version: { color: colors.black, fontSize: 13 },
  scroll: { paddingBottom: 24 },
  profile: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  initials: { backgroundColor: colors.btnColor, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: colors.white, fontSize: 32, fontWeight: 'bold' },
  name: { fontSize: 20, color: colors.black, marginTop: 10 },
  type: { fontSize: 14, color: colors.gray, marginTop: 4 },
  heading: { fontSize: 13, color: colors.gray, marginTop: 14, marginBottom: 4, marginHorizontal: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 8,
  },
  entryIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  entryLabel: { flex: 1, fontSize: 16, color: colors.black, marginLeft: 8 },
});
