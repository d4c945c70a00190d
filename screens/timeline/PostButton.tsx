/*
 * Draws a round plus button in the corner and, while `open` is true, a menu layer over its
 * parent's whole area. The state lives here; the caller hears of nothing but the chosen action.
 * Tapping the shade, pressing the phone's back button or choosing the action each close the layer.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';

/** The floating button's one action, its text looked up when drawn. */
const POST_IMAGE_ACTION = { text: 'postImage', name: 'image' } as const;

interface Props {
  color: string;
  /** Called with the action's name when the teacher taps it. */
  onAction(name: string): void;
}

/** The floating button, in the greeting colour: a tap unfolds "Post Image" over the darkened screen. */
export function PostButton({ color, onAction }: Props) {
  const t = useTexts(timelineTexts);
  const [open, setOpen] = useState(false);
  // Closes the menu before it reports the choice, so the layer is already on its way out when the
  // caller shows something of its own.
  const choose = () => {
    setOpen(false);
    onAction(POST_IMAGE_ACTION.name);
  };
  // The back button is caught only while the menu is open; closing or unmounting runs the cleanup,
  // and back then means what it did before.
  useEffect(() => {
    if (!open) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      // True marks the press as handled, so it closes the menu and does not also leave the screen.
      return true;
    });
    return () => back.remove();
  }, [open]);
  // The menu comes after the button and so covers it. A copy of the button, turned by 45 degrees
  // into a cross, is drawn on top; it takes no touches, so a tap on the cross falls through to the
  // shade and closes the menu.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.newPost}
        onPress={() => setOpen(true)}
        style={[styles.button, styles.corner, { backgroundColor: color }]}
      >
        <Plus />
      </Pressable>
      {open ? (
        // Drawn over the timeline itself (not a separate window), so it stays within the app's column.
        <View style={StyleSheet.absoluteFill}>
          <Pressable accessibilityLabel={t.close} accessibilityRole="button" style={[StyleSheet.absoluteFill, styles.shade]} onPress={() => setOpen(false)} />
          <Pressable accessibilityRole="button" onPress={choose} style={styles.action}>
            <Text style={styles.actionText}>{t[POST_IMAGE_ACTION.text]}</Text>
            <View style={[styles.actionIcon, { backgroundColor: color }]}>
              <Image source={require('../../component/icon/photo.png')} style={styles.actionPicture} accessible={false} />
            </View>
          </Pressable>
          <View pointerEvents="none" style={[styles.button, styles.corner, { backgroundColor: color, transform: [{ rotate: '45deg' }] }]}>
            <Plus />
          </View>
        </View>
      ) : null}
    </>
  );
}

function Plus() {
  return (
    <View style={styles.plus}>
      <View style={styles.plusBar} />
      <View style={[styles.plusBar, styles.plusDown]} />
    </View>
  );
}

const SIZE = Fonts.moderateScale(56);
/**
 * On a height of 800 this is 24; with SIZE at 56 the room below the feed is then 56 + 48 = 104.
 */
const EDGE = Metrics.HEIGHT * 0.03;

/** Room to leave below the feed's last post so the floating button covers none of it. */
export const POST_BUTTON_ROOM = SIZE + EDGE * 2;

/**
 * The action's icon is 0.8 of the button, so its right edge moves in by half the difference to
 * share the button's centre line: 5.6 for a SIZE of 56.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  corner: { position: 'absolute', right: EDGE, bottom: EDGE },
  shade: { flex: 1, backgroundColor: Colors.shade90 },
  action: { position: 'absolute', right: EDGE + (SIZE - SIZE * 0.8) / 2, bottom: EDGE + SIZE + 20, flexDirection: 'row', alignItems: 'center' },
  actionText: { backgroundColor: Colors.white, color: Colors.textStrong, fontWeight: '600', fontSize: Fonts.moderateScale(14), paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, marginRight: 12 },
  actionIcon: { width: SIZE * 0.8, height: SIZE * 0.8, borderRadius: SIZE * 0.4, alignItems: 'center', justifyContent: 'center' },
  actionPicture: { width: SIZE * 0.5, height: SIZE * 0.5 },
  plus: { width: SIZE * 0.4, height: SIZE * 0.4, alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: SIZE * 0.4, height: 3, borderRadius: 2, backgroundColor: Colors.white },
  plusDown: { transform: [{ rotate: '90deg' }] },
});
