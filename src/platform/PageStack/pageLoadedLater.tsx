import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_PRIMARY, WHITE } from '../theme';

/**
 * A page whose code comes in a file of its own, fetched once the page is first built, so that
 * the code drawn first is not held up by it. Until it has come the page draws nothing; should it
 * never come (the connection lost), the page says so rather than take the app down with it.
 */
export function pageLoadedLater<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = lazy(() =>
    load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        const Failed: ComponentType<Props> = () => <NotLoaded error={error} />;
        return { default: Failed };
      },
    ),
  );
  return function PageLoadedLater(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

function NotLoaded({ error }: { error: unknown }) {
  return (
    <View testID="page-not-loaded" style={styles.fill}>
      <Text role="alert" style={styles.text}>
        This page could not be loaded ({error instanceof Error ? error.message : String(error)}).
        Reload to try again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  text: { color: TEXT_PRIMARY, textAlign: 'center' },
});
