import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useTexts } from '../../core/language/useTexts';
import { listenToOutbox, readOutbox, unseenRefusalCount } from '../../core/outbox';
import { homeTexts } from '../../core/texts/en/home';
import { Colors, Fonts } from '../../core/theme';

/** How many kept sends the school refused that the teacher has not seen in the outbox, kept current. */
function useUnseenRefusals(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let shown = true;
    const stop = listenToOutbox((items) => shown && setCount(unseenRefusalCount(items)));
    void readOutbox().then((items) => shown && setCount(unseenRefusalCount(items)));
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return count;
}

/** "1 refused by the school", in the unread colour, until the outbox has shown the refusal; opens the outbox. */
export function RefusedLine() {
  const refused = useUnseenRefusals();
  const t = useTexts(homeTexts);
  if (refused === 0) return null;
  const text = t.refused(refused);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.outboxLine({ line: text })} onPress={() => openRoute('Outbox')} style={styles.line}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { marginHorizontal: 16, marginTop: 4, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 10, backgroundColor: Colors.white },
  text: { color: Colors.badge, fontWeight: 'bold', fontSize: Fonts.moderateScale(15) },
});
