import type { ReactNode } from 'react';
import { I18nManager, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';

interface Props {
  title: string;
  /** Colour of the arrow and the title. */
  tint: string;
  /** The bar's ground; transparent over a picture. */
  background: string;
  onBack(): void;
  /** A control at the far end (a bell). */
  end?: ReactNode;
  /** The ground under the phone's status bar, when it is not the bar's own. */
  statusBarColor?: string;
}

/** The screen header of the timeline's screens: back arrow, centred title, on a ground of their own. */
export function BarHeader({ title, tint, background, onBack, end, statusBarColor = background }: Props) {
  const t = useTexts(timelineTexts);
  const insets = useSafeAreaInsets();
  const arrow = Fonts.moderateScale(25);
  return (
    <View style={{ backgroundColor: background }}>
      <View style={{ height: insets.top, backgroundColor: statusBarColor }} />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={onBack} hitSlop={12} style={styles.back}>
          <Image
            source={require('../../component/icon/back_arrow.png')}
            style={{ width: arrow, height: arrow, tintColor: tint, transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] }}
          />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: tint }]}>
          {title}
        </Text>
        <View style={[styles.end, { minWidth: arrow }]}>{end}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: Metrics.HEIGHT * 0.1, width: Metrics.WIDTH, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: Fonts.moderateScale(17) },
  end: { alignItems: 'flex-end' },
});
