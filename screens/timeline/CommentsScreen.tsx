/*
 * Shows a post's comments as a list above a bar for writing one, in a view that makes room for the
 * keyboard. What changes on screen comes from `useComments`: its state and `retry` go to
 * `ListRows`, which hands the items to the list, while the draft runs through the text field and
 * back. The send key and the paper plane call the same `sendComment`. The entrance wraps the list
 * alone, so the header and the writing bar stay out of its animation.
 */
import { StatusBar } from 'expo-status-bar';
import { FlatList, I18nManager, Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import type { Comment } from '../../core/protocol';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '../common/keyboardAvoiding';
import { BarHeader } from './BarHeader';
import { ListEntrance } from './ListEntrance';
import { ListRows } from '../common/ListGate';
import { pictureOf } from './timelineItems';
import { useComments } from './useComments';

/**
 * Worked out once, as the module loads: at a width of 400 the picture is 44 across, and its radius
 * of 22 makes it a circle. `ListRows` is given the same size.
 */
const PICTURE = Metrics.WIDTH * 0.11;

/** A post's comments, and the bar to write one. */
export function CommentsScreen() {
  const t = useTexts(timelineTexts);
  // The draft lives in the hook, so `sendComment` needs no argument and the field shows just what
  // `now_comment` holds.
  const { state, retry, now_comment, setComment, sendComment } = useComments();

  // `useScreenTitle` is a hook called inside this markup, so no early return may come before it.
  // Rows are keyed by position: a comment added at the top shifts every key, which costs redrawing
  // but loses nothing while `CommentRow` keeps no state.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={KEYBOARD_AVOIDING_BEHAVIOR}>
      <StatusBar style="light" />
      <BarHeader title={useScreenTitle('Comments')} tint={Colors.white} background={Colors.headerDark} onBack={() => openRoute('Timeline')} />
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
          placeholder={t.commentField}
          placeholderTextColor={Colors.textFaint}
          accessibilityLabel={t.commentField}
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
        <Pressable accessibilityRole="button" accessibilityLabel={t.send} onPress={() => void sendComment()} hitSlop={10} style={styles.send}>
          <Image source={require('../../component/icon/send_comment.png')} style={styles.sendIcon} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Screen readers pass over the picture, as the name stands beside it.
 */
function CommentRow({ comment }: { comment: Comment }) {
  // The name takes the room the time leaves and is cut to one line, so a long name can't push the
  // time out.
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

/**
 * Kept outside the screen so its identity is stable; defined inline, each keystroke would remount
 * every separator. The list draws it between rows, not after the last.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * The send icon's padding of 6 and its `hitSlop` of 10 add 16 to the touch area on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: Colors.pictureBackground },
  body: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: Fonts.moderateScale(14), color: Colors.text },
  time: { fontSize: Fonts.moderateScale(12), color: Colors.textFaint, marginLeft: 8 },
  text: { marginTop: 4, fontSize: Fonts.moderateScale(14), color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.commentDivider, marginHorizontal: 14 },
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: Colors.barBorder, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  input: { flex: 1, height: 44, fontSize: Fonts.moderateScale(14), color: Colors.textStrong, paddingHorizontal: 10 },
  send: { padding: 6 },
  sendIcon: { width: Fonts.moderateScale(26), height: Fonts.moderateScale(26) },
});
