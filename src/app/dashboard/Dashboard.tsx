/*
 * Draws the home screen from the dashboard summary in the store. Dashboard itself only requests
 * the summary and passes it to the store; the sections below it select their own figures from
 * there, so an answer redraws just the parts whose values changed. The sales card is the
 * exception: it loads its own data, and a counter passed down as a prop tells it when the user has
 * pulled to refresh.
 */
import FontAwesome5 from '../../theme/icons/FontAwesome5';
import { MenuIcon } from '../../theme/icons/MenuIcon';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform/refresh';
import { useServiceLoad } from '../../services/useServiceLoad';
import { setDashboardData, setLoading } from '../../store/HomeStateReducer';
import { useAppSelector } from '../../store/hooks';
import { recordOr } from '../../restaurant/looseRecords';
import { colors, commonStyles, HeaderButtons, HeaderIconButton, safeText } from '../../theme';
import { canOpenRoute, openRoute } from '../navigation/navigationRef';
import { useHeaderRight } from '../navigation/useHeaderRight';
import { tilesFor, type DashboardSection, type DashboardTile } from './dashboardTiles';
import { figureText } from './figureText';
import { DashBoardReport } from './SalesCard';
import type { DashboardSummary } from './types';

/**
 * Kept at module level so the handlers are the same functions on every render.
 */
const openNotifications = () => openRoute('Notifications');
const openInvoices = () => openRoute('Invoices');
const openOrders = () => openRoute('Orders');

/** The home screen: the day's figures, the tiles of the user's type, the SMS balance and the sales card. */
export function Dashboard() {
  // Never shown: only a change in it matters, since the sales card's loading effect depends on it.
  const [refreshCount, setRefreshCount] = useState(0);

  useHeaderRight(
    <HeaderButtons>
      <HeaderIconButton icon="bell-outline" accessibilityLabel="Notifications" onPress={openNotifications} />
    </HeaderButtons>,
  );

  // A pull's indicator ends once the request is sent; the figures are stored whenever the answer comes.
  const { load, refresh, refreshing } = useServiceLoad('GetDashboard', {
    // The summary may lack any of its parts, so the selectors below use optional steps all the way
    // down and give undefined for a missing figure.
    read: (data) => recordOr<DashboardSummary>(data, {}),
    store: setDashboardData,
    setLoading,
    refreshEnds: 'sent',
  });

  // Each dashboard loads once, when it is first shown.
  useEffect(() => {
    // The promise is dropped on purpose; the result reaches the screen through the store.
    void load(null);
  }, [load]);

  // One pull starts two separate requests: refresh asks for the summary again, and the raised
  // counter makes the sales card reload. From 0 it goes to 1, the card's effect sees a new value
  // and loads the period chosen there.
  const onRefresh = useCallback(() => {
    // The updater form reads the latest count, so the callback does not depend on it and two quick
    // pulls still count as two.
    setRefreshCount((n) => n + 1);
    void refresh(null);
  }, [refresh]);

  // FiguresBand, TileSections and SmsBalance are memoised and take no props, so a change of the
  // refresh indicator or counter does not redraw them.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, commonStyles.readableColumn]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="dashboard"
    >
      <FiguresBand />
      <TileSections />
      <SmsBalance />
      <DashBoardReport refresh={refreshCount} />
    </ScrollView>
  );
}

/**
 * Each figure has its own selector that picks a single value rather than building an object, so
 * other changes in the home slice leave the band undrawn.
 */
const FiguresBand = memo(function FiguresBand() {
  const finalTotal = useAppSelector((s) => s.home.dashboard?.invoice?.finalTotal);
  const orderCount = useAppSelector((s) => s.home.dashboard?.order?.orderCount);
  return (
    <View style={styles.band}>
      <Pressable style={styles.half} onPress={openInvoices} accessibilityRole="button" testID="todays-sale">
        <Text style={styles.bandLabel}>{"Today's Sale"}</Text>
        <Text style={styles.bandFigure}>{`Rs. ${figureText(finalTotal)}`}</Text>
      </Pressable>
      <View style={styles.bandLine} />
      <Pressable style={styles.half} onPress={openOrders} accessibilityRole="button" testID="remaining-orders">
        <Text style={styles.bandLabel}>{"Remaining Order's"}</Text>
        <Text style={styles.bandFigure}>{figureText(orderCount)}</Text>
      </Pressable>
    </View>
  );
});

const TileSections = memo(function TileSections() {
  const userType = useAppSelector((s) => s.profile.profile?.userType);
  // Worked out again only when the user type changes. Keeping the result also keeps the section
  // and tile objects the same, which the memoised Section and Tile rely on to skip redrawing.
  const sections = useMemo(() => tilesFor(userType, canOpenRoute), [userType]);
  return (
    <>
      {sections.map((section) => (
        <Section key={section.title} section={section} />
      ))}
    </>
  );
});

/**
 * Titles serve as keys among the sections and routes as keys among a section's tiles, so neither
 * may repeat within its list.
 */
const Section = memo(function Section({ section }: { section: DashboardSection }) {
  return (
    <View>
      <Text style={styles.heading}>{section.title}</Text>
      <View style={styles.box}>
        {section.tiles.map((tile) => (
          <Tile key={tile.route} tile={tile} />
        ))}
      </View>
    </View>
  );
});

const Tile = memo(function Tile({ tile }: { tile: DashboardTile }) {
  // The tile's params travel with its route, so a tile can open a screen with settings of its own.
  const onPress = useCallback(() => openRoute(tile.route, tile.params), [tile]);
  return (
    <View style={styles.tile}>
      {/* Only the card opens the route; the label under it is plain text. */}
      <Pressable style={styles.tileCard} onPress={onPress} accessibilityRole="button" accessibilityLabel={tile.label}>
        <MenuIcon icon={tile} size={26} color={colors.btnColor} />
      </Pressable>
      <Text style={styles.tileLabel}>{tile.label}</Text>
    </View>
  );
});

/**
 * Reads from the same stored summary as the band at the top, so a pull to refresh updates it
 * without a request of its own.
 */
const SmsBalance = memo(function SmsBalance() {
  const smsBalance = useAppSelector((s) => s.home.dashboard?.sms?.smsBalance);
  return (
    <View>
      <Text style={styles.heading}>Account Balance</Text>
      <View style={[styles.box, styles.smsBox]}>
        <FontAwesome5 name="sms" size={30} color={colors.btnColor} />
        <View style={styles.smsText}>
          <Text style={styles.smsTitle}>SMS balance</Text>
          <Text style={styles.smsFigure} testID="sms-balance">
            {safeText(smsBalance)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * A tile takes 25% of the box, so four fill a row and a fifth wraps to the next. The box's minimum
 * height keeps it visible when a section has no tiles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 24 },
  band: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 14,
  },
  half: { flex: 1, alignItems: 'center' },
  bandLine: { width: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray },
  bandLabel: { color: colors.gray, fontSize: 14 },
  bandFigure: { color: colors.black, fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  heading: { color: colors.black, fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 6,
    minHeight: 40,
  },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  tileCard: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { color: colors.black, fontSize: 11, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  smsBox: { alignItems: 'center', padding: 14 },
  smsText: { marginLeft: 14 },
  smsTitle: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  smsFigure: { color: colors.black, fontSize: 15, marginTop: 2 },
});
