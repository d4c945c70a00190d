import { ActivityIndicator, ImageBackground, StyleSheet, Text } from 'react-native';

/** The school picture, blurred, with a spinner and "Loading..." over it. */
export function LoadingView() {
  return (
    <ImageBackground
      source={require('../../component/images/school.jpg')}
      blurRadius={2}
      style={styles.page}
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color="#0000ff" />
      <Text style={styles.text}>Loading...</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: 'bold', color: '#0000ff' },
});
