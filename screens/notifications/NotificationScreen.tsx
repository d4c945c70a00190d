/*
 * Draws the school's notifications as a scrolling list under a header whose back button opens
 * `Users`. `useNotificationList` supplies the state and two actions: `ListRows` takes the state
 * and `retry` and passes the items on to the list, while `refresh` serves both the header button
 * and the pull gesture. Each item becomes a row that leaves out the parts it has no content for.
 * The sizes and styles at the end are set once, when the module loads, and shared by all rows.
 */
import { useScreenTitle } from '../../app/screenTitles';
import { StatusBar } from 'expo-status-bar';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import { useTexts } from '../../core/language/useTexts';
import { notificationsTexts } from '../../core/texts/en/notifications';
import { Colors, Fonts } from '../../core/theme';
import { ListRows } from '../common/ListGate';
import { pullToRefresh } from '../common/pullToRefresh';
import { RefreshButton } from '../common/RefreshButton';
import { ScreenHeader } from '../common/ScreenHeader';
import type { Row } from './notificationRows';
import { useNotificationList } from './useNotificationList';

/** The school's notifications, as the school server lists them. Nothing in a row responds to a tap. */
export function NotificationScreen() {
  const { state, retry, refresh } = useNotificationList();
  // The top inset becomes the height of a dark strip above the header, so the light status bar
  // text stays readable. With an inset of 0 the strip takes no room.
  const insets = useSafeAreaInsets();

  // Rows are keyed by position, so after a refresh a row component may be given another
  // notification. That works because the row draws everything from its `row` and keeps no state of
  // its own.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: Colors.headerDark }} />
      <ScreenHeader
        title={useScreenTitle('Noticefication')}
        onBack={() => openRoute('Users')}
        end={<RefreshButton refresh={refresh} color={Colors.black} size={Fonts.moderateScale(25)} />}
      />
      <ListRows state={state} retry={retry} size={AVATAR} color={Colors.textStrong}>
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item }) => <NotificationRow row={item} />}
            ItemSeparatorComponent={Separator}
            {...pullToRefresh(refresh, Colors.headerDark)}
          />
        )}
      </ListRows>
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the screen would
 * be a new type at each render and be mounted again. The list puts it between rows, not after the
 * last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A missing or empty `profile` falls back to the placeholder picture. An empty comment or picture
 * list draws nothing, so its top margin goes too.
 */
function NotificationRow({ row }: { row: Row }) {
  const t = useTexts(notificationsTexts);
  // The picture key joins index and address, so the same address twice in one post still gives two
  // different keys. Spoken picture numbers start at 1: index 0 is read as number 1.
  return (
    <View style={styles.row}>
      <Image
        source={row.profile ? { uri: row.profile } : require('../../component/images/avatar_placeholder.png')}
        style={styles.avatar}
        accessible={false}
      />
      <View style={styles.text}>
        <Text style={styles.title}>
          <Text style={styles.name}>{row.name}</Text> <Text style={styles.what}>{row.notification}</Text>
        </Text>
        {row.comment !== '' ? <Text style={styles.comment}>{row.comment}</Text> : null}
        {row.pictures.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} tabIndex={0} accessibilityLabel={t.postPictures}>
            {row.pictures.map((uri, index) => (
              <Image key={`${index}-${uri}`} source={{ uri }} style={styles.picture} accessibilityLabel={t.postPicture({ number: index + 1 })} />
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.timeRow}>
          <Image source={require('../../component/icon/clock.png')} style={styles.clock} accessible={false} />
          <Text style={styles.time}>{row.time}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Used for the avatar's width and height and as the `size` given to `ListRows`; the style halves
 * it for the radius, which makes the picture a circle.
 */
const AVATAR = Fonts.moderateScale(46);
/**
 * Pictures loaded from an address have no size of their own in React Native, so without this width
 * and height they would not show.
 */
const PICTURE = Fonts.moderateScale(80);

/**
 * `flex: 1` on `text` gives it the width left beside the avatar, so long comments wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: Colors.pictureBackground, marginRight: 12 },
  text: { flex: 1 },
  title: { fontSize: Fonts.moderateScale(15) },
  name: { fontSize: Fonts.moderateScale(15), fontWeight: 'bold', color: Colors.textStrong },
  what: { fontSize: Fonts.moderateScale(13), color: Colors.textSecondary },
  comment: { fontSize: Fonts.moderateScale(14), color: Colors.textStrong, marginTop: 4 },
  strip: { marginTop: 8 },
  picture: { width: PICTURE, height: PICTURE, marginRight: 8, borderRadius: 6, backgroundColor: Colors.pictureBackground },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  clock: { width: 14, height: 14, marginRight: 4 },
  time: { fontSize: Fonts.moderateScale(12), color: Colors.textSecondary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 16 },
});
