import { FlatList, StyleSheet, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { Fonts } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import { ScreenHeader } from '../common/ScreenHeader';
import { BottomBar } from '../home/BottomBar';
import { StudentRow } from './StudentRow';
import { useAttendanceMarking } from './useAttendanceMarking';

/** Today's attendance of the chosen class section: every student starts present. */
export function AttendanceScreen() {
  const { loading, rows, handleClick } = useAttendanceMarking();
  if (loading) return <LoadingView />;
  return (
    <View style={styles.page}>
      <ScreenHeader title="Attendence" titleSize={Fonts.moderateScale(17)} onBack={() => openRoute('Section')} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row, index) => `${index}:${String(row.st_id)}`}
        renderItem={({ item, index }) => <StudentRow row={item} index={index} onTap={handleClick} />}
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
});
