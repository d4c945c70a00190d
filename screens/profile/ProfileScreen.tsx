/*
 * Draws the teacher's profile from what `useProfile` returns and hands the taps back to it; the
 * components here keep no state of their own. The status text goes round in a circle: the input
 * shows `status`, typing calls `setStatus`, and the new value comes back both to the input and to
 * the test that enables "Update". The icon bar comes after the scroll view, so it stays in place
 * while the cover and the two boxes scroll.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { profileTexts } from '../../core/texts/en/profile';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { IconBar } from '../common/IconBar';
import { ProfileCover } from '../common/ProfileCover';
import { useProfile } from './useProfile';

/** "Update", enabled only once the status holds some text besides spaces: an empty status would clear the teacher's. */
function UpdateButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  // `disabled` stops the press, `accessibilityState` tells a screen reader, and the style shows it
  // to the eye. All three follow `enabled`, so they must change together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.updateButton, !enabled && styles.updateDisabled]}
    >
      <Text style={styles.updateLabel}>{label}</Text>
    </Pressable>
  );
}

/** The teacher's photo, first name and ID; a new profile picture, a photo for a post, and a status. */
export function ProfileScreen() {
  const t = useTexts(profileTexts);
  // Before the stored values are read, `userId` is '' and `photo` is null, so the page is drawn at
  // once and filled in by a later render. The handlers below drop the actions' promises with
  // `void`, since nothing on this screen waits for them to end.
  const { name, userId, photo, status, setStatus, selectPhotoTapped, choosePhotoPost, sendStatus } = useProfile();

  return (
    <View style={styles.page}>
      {/* Light content over the darkened cover. */}
      <StatusBar style="light" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileCover photo={photo} />
        <View style={styles.box}>
          <Button label={t.uploadImage} onPress={() => void selectPhotoTapped()} style={styles.upload} />
          <Text style={styles.name}>{t.name({ name })}</Text>
          <Text style={styles.role}>{t.role}</Text>
          <Text style={styles.id}>{t.id({ userId })}</Text>
        </View>
        <View style={styles.box}>
          <Pressable accessibilityRole="button" onPress={() => void choosePhotoPost()} style={styles.choose}>
            <Image source={require('../../component/images/post_photo.png')} style={styles.postPicture} />
            <Text style={styles.chooseText}>{t.chooseImage}</Text>
          </Pressable>
          <TextInput
            accessibilityLabel={t.status}
            multiline
            numberOfLines={4}
            value={status}
            onChangeText={setStatus}
            placeholder={t.statusPlaceholder}
            placeholderTextColor={Colors.placeholder}
            style={styles.status}
          />
          <UpdateButton label={t.update} enabled={status.trim() !== ''} onPress={() => void sendStatus()} />
        </View>
      </ScrollView>
      <IconBar photo={photo} />
    </View>
  );
}

/**
 * `box` centres its children, so the status input needs `stretch` to take the full width and the
 * photo row needs `flex-start` to stay at the left. The input's minimum height of 4 * 22 = 88
 * leaves room for several lines even when it is empty, and `textAlignVertical` starts the text at
 * the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1, backgroundColor: Colors.appBackground },
  content: { paddingBottom: 16 },
  box: { backgroundColor: Colors.white, marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 12, alignItems: 'center' },
  upload: { marginBottom: 12 },
  name: { fontSize: Fonts.moderateScale(18), fontWeight: 'bold', color: Colors.textStrong },
  role: { fontSize: Fonts.moderateScale(14), color: Colors.textSecondary, marginTop: 4 },
  id: { fontSize: Fonts.moderateScale(14), color: Colors.textStrong, marginTop: 4 },
  choose: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 12 },
  postPicture: { width: 40, height: 40, marginRight: 10 },
  chooseText: { color: Colors.primaryDark, fontWeight: 'bold', fontSize: Fonts.moderateScale(16) },
  status: {
    alignSelf: 'stretch',
    minHeight: 4 * 22,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 16,
    color: Colors.textStrong,
  },
  updateButton: {
    marginTop: 12,
    backgroundColor: Colors.primary,
    borderRadius: 24,
    paddingVertical: 14,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  updateDisabled: { backgroundColor: Colors.primaryDisabled },
  updateLabel: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
});
