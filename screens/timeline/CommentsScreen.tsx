import { StatusBar } from 'expo-status-bar';
import { FlatList, I18nManager, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { Comment } from '../../core/protocol';
import { Fonts, Metrics } from '../../core/theme';
import { BarHeader } from './BarHeader';
import { ListEntrance } from './ListEntrance';
import { ListRows } from '../common/ListGate';
import { pictureOf } from './timelineItems';
import { useComments } from './useComments';

const NAVY = '#2d324f';
const PICTURE = Metrics.WIDTH * 0.11;

/** A post's comments, and the bar to write one. */
export function CommentsScreen() {
  const { state, retry, now_comment, setComment, sendComment } = useComments();

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="light" />
      <BarHeader title="Comments" tint="white" background={NAVY} onBack={() => openRoute('Timeline')} />
      <ListEntrance>
        <ListRows state={state} retry={retry} size={PICTURE}>
          {(items) => (
            <FlatList
              data={items}
              keyExtractor={(_c, index) => String(index)}
              renderItem={({ item }) => <CommentRow comment={item} />}
              ItemSeparatorComponent={Divider}
            />
          )}
        </ListRows>
      </ListEntrance>
      <View style={styles.bar}>
        <TextInput
          value={now_comment}
          onChangeText={setComment}
          placeholder="Enter your comments..."
          placeholderTextColor="#6b6f80"
          accessibilityLabel="Enter your comments..."
          autoCapitalize="none"
          keyboardType="default"
          // Enter (or the keyboard's send key) sends, as the paper plane does; the input keeps the focus.
          returnKeyType="send"
          submitBehavior="submit"
          // The browser's input reads this older prop instead.
          blurOnSubmit={false}
          onSubmitEditing={() => void sendComment()}
          style={[styles.input, { textAlign: I18nManager.isRTL ? 'right' : 'left' }]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => void sendComment()} hitSlop={10} style={styles.send}>
          <Image source={require('../../component/icon/send_comment.png')} style={styles.sendIcon} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function CommentRow({ comment }: { comment: Comment }) {
  return (
    <View style={styles.row}>
      <Image source={pictureOf(comment.profileImage)} style={styles.picture} accessible={false} />
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {comment.name}
          </Text>
          <Text style={styles.time}>{comment.time}</Text>
        </View>
        <Text style={styles.text}>{comment.description}</Text>
      </View>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#e7ecfb' },
  body: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: Fonts.moderateScale(14), color: '#3c3c4b' },
  time: { fontSize: Fonts.moderateScale(12), color: '#6b6f80', marginLeft: 8 },
  text: { marginTop: 4, fontSize: Fonts.moderateScale(14), color: '#3c3c4b' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c9ccd8', marginHorizontal: 14 },
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#e7ecfb', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'white' },
  input: { flex: 1, height: 44, fontSize: Fonts.moderateScale(14), color: '#1a1a2e', paddingHorizontal: 10 },
  send: { padding: 6 },
  sendIcon: { width: Fonts.moderateScale(26), height: Fonts.moderateScale(26) },
});
