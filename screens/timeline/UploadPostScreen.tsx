/*
 * Draws the form for captioning a picked photo and keeps no state of its own, since the photo, the
 * text and the upload all live in `useUploadPost`. The hook reads the photo's address after the
 * first render, so the form appears without a picture at first and gains both copies of it once
 * the read ends. Typing travels through `setPostText` and comes back as `post_text`; the two
 * buttons hand over to `uploadPost` and `cancel`.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { LoadingView } from '../common/LoadingView';
import { dismissKeyboardOnTap } from './keyboardDismiss';
import { useUploadPost } from './useUploadPost';

/** A picked photo with a text for it, posted to the school's timeline with "Update", or given up with "Cancel". */
export function UploadPostScreen() {
  const t = useTexts(timelineTexts);
  // This state belongs to the screen, not to the input, so the text and photo survive while the
  // loading view replaces the form, and a failed upload shows them again.
  const { photo, post_text, setPostText, isLoading, uploadPost, cancel } = useUploadPost();
  const insets = useSafeAreaInsets();

  // Must stay below the hooks: returning before one of them would change how many run between
  // renders, which React rejects. With the form gone, neither button can be tapped during the
  // upload.
  if (isLoading) return <LoadingView />;

  // The page is `accessible={false}` so that screen readers reach the field and buttons one by one
  // instead of as a single element. The fill comes first because later siblings are drawn over it.
  return (
    <Pressable accessible={false} style={styles.page} onPress={dismissKeyboardOnTap}>
      <StatusBar style="light" />
      {/* The blurred fill behind the form; the photo itself stands whole and sharp above the text. */}
      {photo ? <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} blurRadius={2} resizeMode="cover" accessible={false} testID="photo-fill" /> : null}
      <View style={[styles.form, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }]}>
        {photo ? <Image source={{ uri: photo }} style={styles.preview} resizeMode="contain" accessibilityLabel={t.yourPhoto} /> : null}
        <Text style={styles.hint}>{t.photoHint}</Text>
        <TextInput
          value={post_text}
          onChangeText={setPostText}
          placeholder={t.postField}
          placeholderTextColor={Colors.white}
          accessibilityLabel={t.postField}
          multiline
          numberOfLines={6}
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => void cancel()} style={[styles.button, styles.cancel]}>
            <Text style={[styles.buttonText, styles.cancelText]}>{t.cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={uploadPost} style={styles.button}>
            <Text style={styles.buttonText}>{t.post}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The 48 is twice the form's `paddingHorizontal` of 24, so the two change together: a width of 390
 * gives 342.
 */
const FORM_WIDTH = Metrics.WIDTH - 48;

/**
 * `cancel` and `cancelText` override the shared button styles only because they come later in the
 * style arrays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.uploadBackground },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  preview: { width: FORM_WIDTH, height: Metrics.HEIGHT * 0.32, marginBottom: 14, alignSelf: 'center' },
  hint: { color: Colors.white, fontSize: Fonts.moderateScale(15), fontWeight: '600', textAlign: 'center', marginBottom: 12, backgroundColor: Colors.shade55, alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6 },
  input: {
    minHeight: Fonts.moderateScale(22) * 6,
    color: Colors.white,
    fontStyle: 'italic',
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: Fonts.moderateScale(16),
    backgroundColor: Colors.shade60,
    borderRadius: 14,
    padding: 14,
    width: FORM_WIDTH,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  button: { backgroundColor: Colors.white, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 36, marginHorizontal: 8 },
  buttonText: { color: Colors.textStrong, fontWeight: 'bold', fontSize: Fonts.moderateScale(16) },
  cancel: { backgroundColor: Colors.shade60, borderWidth: 1, borderColor: Colors.white },
  cancelText: { color: Colors.white },
});
