import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { hideLaunchScreen } from '../../splash/nativeSplash';
import { OPAQUE_WHITE } from '../const';
import { SETTINGS_FILES } from './settingsProblems';

// Only development builds carry this screen, so its colours stay here, out of release bundles.
const RED_700 = '#D32F2F';
const GREY_900 = '#212121';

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
          terminal that runs it). `npm test` names the same problems.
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: OPAQUE_WHITE },
  content: { paddingHorizontal: 20, paddingTop: 64, paddingBottom: 32 },
  title: { color: RED_700, fontSize: 22, fontWeight: '700', marginBottom: 12 },
  body: { color: GREY_900, fontSize: 15, marginBottom: 16 },
  problem: { color: GREY_900, fontSize: 14, marginBottom: 12 },
});
