/*
 * Loads one post's likers through usePostList, which is given toLiker, and draws them as plain
 * rows under a bar. The list's state goes two ways: to ListRows, which hands the loaded items to
 * the FlatList, and to the bar, whose status bar colour follows the phase. The ways out are back
 * to the timeline and the bell to the notices.
 */
import { StatusBar } from 'expo-status-bar';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import type { Liker } from '../../core/protocol';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { Wobble } from '../common/Wobble';
import { BarHeader } from './BarHeader';
import { ListEntrance } from './ListEntrance';
import { ListRows } from '../common/ListGate';
import { pictureOf, toLiker } from './timelineItems';
import { usePostList } from './usePostList';

/**
 * Sizes the rows' pictures and is handed to ListRows as well, so the two agree: 60 on a width of
 * 400.
 */
const PICTURE = Metrics.WIDTH * 0.15;

/** Who liked a post: picture, name and designation; the rows only show. */
export function PeopleLikesScreen() {
  const t = useTexts(timelineTexts);
  const { list } = usePostList('post_likes', toLiker);
  const { state } = list;

  // Light status bar icons come only with the dark colour behind them, once the phase is 'ready';
  // on white they could not be read. useScreenTitle is a hook called inside the JSX, so it must
  // stay outside any condition. Row keys are positions, so repeated entries do not clash.
  return (
    <View style={styles.page}>
      {state.phase === 'ready' ? <StatusBar style="light" /> : null}
      <BarHeader
        title={useScreenTitle('People_likes')}
        tint={Colors.text}
        background={Colors.white}
        statusBarColor={state.phase === 'ready' ? Colors.headerDark : Colors.white}
        onBack={() => openRoute('Timeline')}
        end={
          <Wobble>
            <Pressable accessibilityRole="button" accessibilityLabel={t.notifications} onPress={() => openRoute('Noticefication')} hitSlop={10}>
              <Image source={require('../../component/icon/bell_outline.png')} style={styles.bell} />
            </Pressable>
          </Wobble>
        }
      />
      <ListEntrance>
        <ListRows state={state} retry={list.retry} size={PICTURE}>
          {(items) => <FlatList data={items} keyExtractor={(_l, index) => String(index)} renderItem={({ item }) => <LikerRow liker={item} />} />}
        </ListRows>
      </ListEntrance>
    </View>
  );
}

/**
 * Without a designation no second line is drawn, and the row's centring sets the name level with
 * the picture's middle.
 */
function LikerRow({ liker }: { liker: Liker }) {
  return (
    <View style={styles.row}>
      <Image source={pictureOf(liker.profileImage)} style={styles.picture} accessible={false} />
      <View style={styles.body}>
        <Text style={styles.name}>{liker.name}</Text>
        {liker.post ? <Text style={styles.designation}>{liker.post}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bell: { width: 28, height: 28, tintColor: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: Colors.pictureBackground },
  body: { flex: 1, marginLeft: 14 },
  name: { fontSize: Fonts.moderateScale(16), fontWeight: 'bold', color: Colors.text },
  designation: { marginTop: 2, fontSize: Fonts.moderateScale(13), color: Colors.textFaint, fontWeight: '300' },
});
