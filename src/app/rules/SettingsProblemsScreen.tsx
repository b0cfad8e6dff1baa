import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GREY_900, RED_700, WHITE } from '../../platform/theme';
import { hideLaunchScreen } from '../../splash/nativeSplash';
import { SETTINGS_FILES } from './settingsProblems';

/** What a development build shows when a settings table is broken: the fixes to make. */
export function SettingsProblemsScreen({ problems }: { problems: readonly string[] }) {
  return (
    <View testID="settings-problems" style={styles.fill} onLayout={hideLaunchScreen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          The settings need fixing
        </Text>
        <Text style={styles.body}>
          Fix these in {SETTINGS_FILES} and save; the app reloads with them (or press r in the
          terminal that runs it). `npm test` names these too.
        </Text>
        {problems.map((problem) => (
          <Text key={problem} selectable style={styles.problem}>
            {problem}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

// Only development builds carry this screen, so its layout stays here, out of the app's theme.
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: 20, paddingTop: 64, paddingBottom: 32 },
  title: { color: RED_700, fontSize: 22, fontWeight: '700', marginBottom: 12 },
  body: { color: GREY_900, fontSize: 15, marginBottom: 16 },
  problem: { color: GREY_900, fontSize: 14, marginBottom: 12 },
});
