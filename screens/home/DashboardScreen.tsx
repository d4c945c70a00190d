/*
 * Lays out the page a signed-in teacher lands on, keeping no state of its own. One hook supplies
 * the name, photo, unread count and offline flag together with the refresh and photo actions, and
 * another supplies the outbox count; a change in either draws the page again. The task lists are
 * fixed data: each entry goes to a card or a tile, which looks up its title by key in the home
 * texts and hands its goals to the shared task starter when pressed. Sizes that depend on the
 * screen width are worked out once, when the module loads.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import { homeTexts } from '../../core/texts/en/home';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { BottomBar } from '../common/BottomBar';
import { CARDS, TILES, startTask, type DashboardTask } from '../common/dashboardTasks';
import { pullToRefresh } from '../common/pullToRefresh';
import { RefreshButton } from '../common/RefreshButton';
import { Wobble } from '../common/Wobble';
import { RefusedLine } from './RefusedLine';
import { AttendanceTodayLine } from './AttendanceTodayLine';
import { useDashboard } from './useDashboard';
import { useWaitingToSend } from './useWaitingToSend';

/** The teacher's home: photo and first name, the menu and the notice bell, the task cards and tiles, the bottom bar. */
export function DashboardScreen() {
  // Two of these values use null for "not known yet". A null `photo` shows the placeholder picture
  // and reaches the menu route as undefined; a null `unread` hides the bell altogether, whereas 0
  // shows it empty. `refresh` serves both the pull gesture and the button, so the two run the same
  // load.
  const { name, photo, unread, offline, refresh, selectPhotoTapped } = useDashboard();
  // Only the top inset is applied, on the outer view, so the offline strip also starts below the
  // status bar.
  const insets = useSafeAreaInsets();
  // Calling this hook also starts the outbox's sender when the screen mounts, so removing it would
  // take away more than the line below the cards. The count is 0 until the outbox has been read,
  // and at 0 no line is drawn.
  const waitingToSend = useWaitingToSend();
  const t = useTexts(homeTexts);
  const common = useTexts(commonTexts);

  // The offline strip and the bottom bar are siblings of the scroll view, not children, so they
  // stay in place while the content scrolls. Cards and tiles use their title key as the React key,
  // so a title may occur only once within each list.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {/* Dark content, drawn over the page's white top: the status bar is always translucent now (edge to edge). */}
      <StatusBar style="dark" />
      {offline ? (
        <Text style={styles.offline} accessibilityLiveRegion="polite">
          {t.offline}
        </Text>
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} {...pullToRefresh(refresh, Colors.primary)}>
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.changePhoto} onPress={selectPhotoTapped}>
            <Image
              accessibilityLabel={common.profilePicture}
              source={photo ? { uri: photo } : require('../../component/images/avatar_placeholder.png')}
              style={styles.photo}
            />
          </Pressable>
          <View style={styles.greeting}>
            <Text style={styles.welcome}>{t.welcome}</Text>
            <Text style={styles.name}>{name}</Text>
          </View>
          <View style={styles.headerButtons}>
            <RefreshButton refresh={refresh} color={Colors.textStrong} size={26} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={common.menu}
              onPress={() => openRoute('Menu', { profile_img: photo ?? undefined })}
              hitSlop={8}
              style={styles.menuButton}
            >
              <Image source={require('../../component/icon/menu.png')} style={styles.menuIcon} />
            </Pressable>
            {unread === null ? null : <Bell unread={unread} />}
          </View>
        </View>

        {CARDS.map((card) => (
          <Card key={card.title} task={card} />
        ))}

        {waitingToSend > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.outboxLine({ line: t.waiting(waitingToSend) })}
            onPress={() => openRoute('Outbox')}
            style={styles.outboxLine}
          >
            <Text style={styles.outboxText}>{t.waiting(waitingToSend)}</Text>
          </Pressable>
        ) : null}
        <RefusedLine />
        <AttendanceTodayLine />

        <Text style={styles.caption}>{t.usefulInformation}</Text>
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <Tile key={tile.title} task={tile} />
          ))}
        </View>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

/**
 * Draws the bell for a count that is already known. With 0 it is an outline with the plain label;
 * with 5 it is filled and badged "5"; with 120 the badge reads "99+" while the spoken label still
 * gets 120. The cap starts above 99, so 99 itself is shown in full.
 */
function Bell({ unread }: { unread: number }) {
  const t = useTexts(commonTexts);
  // One flag picks the label, picture, tint and badge, so they cannot disagree.
  const waiting = unread > 0;
  // The badge sticks out 8 above and 10 to the right of the button; the hit slop of 10 keeps that
  // overhang pressable.
  return (
    <Wobble>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={waiting ? t.unread({ label: t.notifications })(unread) : t.notifications}
        onPress={() => openRoute('Noticefication')}
        hitSlop={10}
      >
        <Image
          source={waiting ? require('../../component/icon/bell_filled.png') : require('../../component/icon/bell_outline.png')}
          style={[styles.bell, { tintColor: waiting ? Colors.unreadBell : Colors.text }]}
        />
        {/* The count, as the icon bar's notices button shows it and names it. */}
        {waiting ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{unread > 99 ? '99+' : unread}</Text>
          </View>
        ) : null}
      </Pressable>
    </Wobble>
  );
}

/**
 * Only the "view details" row of a card reacts to a press; the picture and the titles do not. A
 * tile, by contrast, is one button as a whole.
 */
function Card({ task }: { task: DashboardTask }) {
  const t = useTexts(homeTexts);
  // `task.title` is a key into the home texts, not the text itself. The looked-up title is shown
  // as it is, and trimmed only for the button's spoken label.
  const title = t[task.title];
  return (
    <View style={styles.card}>
      <Image source={task.picture} style={styles.cardPicture} resizeMode="contain" />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{task.subtitle ? t[task.subtitle] : null}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.viewDetailsOf({ title: title.trim() })}
          onPress={() => startTask(task.goals)}
          style={styles.detailsRow}
        >
          <Text style={styles.details}>{t.viewDetails}</Text>
          <Image source={require('../../component/icon/right_arrow.png')} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the same kind of task as a card does, but leaves out its subtitle.
 */
function Tile({ task }: { task: DashboardTask }) {
  const t = useTexts(homeTexts);
  const title = t[task.title];
  return (
    // The name holds the visible text, so a teacher using voice control can say what is written on it.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.tileLabel({ title })}
      onPress={() => startTask(task.goals)}
      style={styles.tile}
    >
      <Image source={task.picture} style={styles.tilePicture} resizeMode="contain" />
      {/* One text of two lines, so the visible text reads "Update Exam View details", as the name does. */}
      <Text style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        {'\n'}
        <Text style={styles.details}>{t.viewDetails}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Half of this is the photo's corner radius, which makes it a circle: a width of 400 gives 64,
 * with a radius of 32.
 */
const PHOTO_SIZE = Metrics.WIDTH * 0.16;
/**
 * The 48 is the row's two side margins of 16 plus a gap of 16 between the tiles. At a width of 400
 * each tile is 176 wide; two take 352 of the 368 inside the margins, and `space-between` leaves
 * the 16 in the middle. The row does not wrap, so the sum holds for two tiles; change it together
 * with the margins in `tiles`.
 */
const TILE_WIDTH = (Metrics.WIDTH - 48) / 2;

/**
 * `elevation` draws the shadow on Android and the `shadow...` values draw it on iOS, so cards and
 * tiles carry both. The badge's minimum width equals its height, and its radius is half of that:
 * one digit sits in a circle, and "99+" can stretch it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1, backgroundColor: Colors.appBackground },
  content: { paddingBottom: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 14 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, backgroundColor: Colors.pictureBackground },
  greeting: { flex: 1, marginLeft: 12 },
  welcome: { fontSize: Fonts.moderateScale(14), color: Colors.textSubtitle },
  name: { fontSize: Fonts.moderateScale(20), fontWeight: 'bold', color: Colors.text },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  menuButton: { padding: 2 },
  menuIcon: { width: 28, height: 28 },
  bell: { width: 30, height: 30 },
  offline: { textAlign: 'center', color: Colors.offlineText, backgroundColor: Colors.offlineBackground, fontSize: Fonts.moderateScale(14), paddingVertical: 8, paddingHorizontal: 16 },
  // The icon bar's badge: a darker red than the bell's, so the white number passes contrast.
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 3,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: 11 },
  outboxLine: { marginHorizontal: 16, marginTop: 4, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 10, backgroundColor: Colors.white },
  outboxText: { color: Colors.primaryDark, fontWeight: 'bold', fontSize: Fonts.moderateScale(15) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 14,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardPicture: { width: Metrics.WIDTH * 0.25, height: Metrics.WIDTH * 0.25 },
  cardText: { flex: 1, marginLeft: 14 },
  cardTitle: { fontSize: Fonts.moderateScale(18), fontWeight: 'bold', color: Colors.text },
  cardSubtitle: { fontSize: Fonts.moderateScale(13), color: Colors.textSubtitle, marginTop: 4 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, paddingVertical: 4 },
  details: { fontSize: Fonts.moderateScale(13), color: Colors.primary, fontWeight: '600' },
  arrow: { width: 14, height: 14 },
  caption: { fontSize: Fonts.moderateScale(16), fontWeight: 'bold', color: Colors.text, marginHorizontal: 16, marginTop: 6, marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16 },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 16,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tilePicture: { width: TILE_WIDTH * 0.45, height: TILE_WIDTH * 0.45, marginBottom: 8 },
  tileText: { textAlign: 'center', lineHeight: Fonts.moderateScale(22) },
  tileTitle: { fontSize: Fonts.moderateScale(15), fontWeight: 'bold', color: Colors.text },
});
