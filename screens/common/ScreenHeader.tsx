import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import { Picture } from './Picture';
import { headerArrowSize, headerTitleSize, screenHeaderLook } from './screenHeaderLook';
import { Tappable } from './Tappable';

interface Props {
  title: string;
  onBack: () => void;
  /** The two sign-in steps put their title at the right end. */
  titleAtEnd?: boolean;
  titleSize?: number;
  /** A control at the end of the row, opposite the back arrow (a centred title keeps its place). */
  end?: ReactNode;
}

/** The app's own header row: a back arrow on the left and the screen's title. */
export function ScreenHeader({ title, onBack, titleAtEnd = false, titleSize = headerTitleSize(), end }: Props) {
  const arrowSize = headerArrowSize();
  const t = useTexts(commonTexts);
  return (
    <View style={styles.bar}>
      <Tappable accessibilityLabel={t.back} onPress={onBack} hitSlop={12} style={styles.back}>
        <Picture
          source={require('../../component/icon/back_arrow.png')}
          style={{ width: arrowSize, height: arrowSize, transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] }}
        />
      </Tappable>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: titleSize }, titleAtEnd ? styles.titleAtEnd : styles.titleCentred]}
      >
        {title}
      </Text>
      {titleAtEnd ? null : <View style={[styles.end, { width: arrowSize }]}>{end}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  ...screenHeaderLook,
  // As wide as the back arrow, so the title stays centred; a wider control overhangs inwards.
  end: { flexDirection: 'row', justifyContent: 'flex-end', overflow: 'visible' },
});
