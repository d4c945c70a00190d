import { StatusBar } from 'expo-status-bar';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { openRoute } from '../../app/navigation';
import type { Liker } from '../../core/protocol';
import { Fonts, Metrics } from '../../core/theme';
import { BarHeader } from './BarHeader';
import { ListEntrance } from './ListEntrance';
import { ListRows } from '../common/ListGate';
import { pictureOf, toLiker } from './timelineItems';
import { usePostList } from './usePostList';

const GREY = '#3c3c4b';
const PICTURE = Metrics.WIDTH * 0.15;

/** Who liked a post: picture, name and designation; the rows only show. */
export function PeopleLikesScreen() {
  const { list } = usePostList('post_likes', toLiker);
  const { state } = list;

  return (
    <View style={styles.page}>
      {state.phase === 'ready' ? <StatusBar style="light" /> : null}
      <BarHeader
        title="People"
        tint={GREY}
        background="white"
        statusBarColor={state.phase === 'ready' ? '#2d324f' : 'white'}
        onBack={() => openRoute('Timeline')}
        end={
          <Animatable.View animation="jello" iterationCount="infinite" useNativeDriver={Platform.OS !== 'web'}>
            <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={() => openRoute('Noticefication')} hitSlop={10}>
              <Image source={require('../../component/icon/bell_outline.png')} style={styles.bell} />
            </Pressable>
          </Animatable.View>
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
  page: { flex: 1, backgroundColor: 'white' },
  bell: { width: 28, height: 28, tintColor: GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#e7ecfb' },
  body: { flex: 1, marginLeft: 14 },
  name: { fontSize: Fonts.moderateScale(16), fontWeight: 'bold', color: GREY },
  designation: { marginTop: 2, fontSize: Fonts.moderateScale(13), color: '#6b6f80', fontWeight: '300' },
});
