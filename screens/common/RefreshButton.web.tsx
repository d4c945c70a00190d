import { Image, StyleSheet, type ImageStyle } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import type { RefreshButton as contract } from './RefreshButton';
import { Tappable } from './Tappable';

// In the browser nothing is pulled down: a "Refresh" button in the header reloads the list in
// place (the page itself is not reloaded). Its arrow turns while the reload is on its way.
export const RefreshButton: typeof contract = ({ refresh, color, size }) => {
  const t = useTexts(commonTexts);
  return (
    <Tappable accessibilityLabel={t.refresh} busy={refresh.refreshing} onPress={refresh.refresh} style={styles.button}>
      <Image
        source={require('../../component/icon/refresh.png')}
        accessible={false}
        style={[{ width: size, height: size, tintColor: color }, refresh.refreshing ? styles.turning : null]}
      />
    </Tappable>
  );
};

const styles = StyleSheet.create({
  button: { padding: 6 },
  turning: {
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: '900ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ImageStyle,
});
