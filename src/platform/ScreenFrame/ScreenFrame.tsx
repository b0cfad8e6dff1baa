import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBarHost, useMessageBarMotion } from '../MessageBars/MessageBarHost';
import { MessageBarQueue } from '../MessageBars/MessageBarQueue';
import { FLOATING_BUTTON_MARGIN, MESSAGE_BAR_MAX_SHARE } from '../theme';

/** What an element inside a screen frame can ask of that frame. */
export type ScreenFrameHandle = {
  /** Queues a message bar of `text`; the frame shows its bars one at a time, in the order asked. */
  showMessageBar(text: string): void;
};

const ScreenFrameContext = createContext<ScreenFrameHandle | null>(null);

/** The nearest enclosing screen frame, looked up from where the caller is rendered. */
export function useScreenFrame(): ScreenFrameHandle {
  const frame = useContext(ScreenFrameContext);
  if (!frame) throw new Error('useScreenFrame() was called outside a ScreenFrame');
  return frame;
}

/** Renders `children(frame)` from its own place in the tree, inside the frame around it. */
export function Builder({ children }: { children: (frame: ScreenFrameHandle) => ReactNode }) {
  return <>{children(useScreenFrame())}</>;
}

type Props = {
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor: string;
};

/** A screen: app bar on top, body below it, a floating button at the bottom end corner. */
export function ScreenFrame({ appBar, body, floatingActionButton, backgroundColor }: Props) {
  const insets = useSafeAreaInsets();
  const [bars] = useState(() => new MessageBarQueue());
  const barMotion = useMessageBarMotion();
  // Until the body has been laid out, the window stands in for it.
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState<number>();
  const handle = useMemo<ScreenFrameHandle>(
    () => ({ showMessageBar: (text) => void bars.enqueue(text) }),
    [bars],
  );

  return (
    <ScreenFrameContext.Provider value={handle}>
      <View style={[styles.frame, { backgroundColor }]}>
        {appBar}
        <View
          testID="screen-body"
          style={styles.body}
          onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
        >
          {body}
          {floatingActionButton != null && (
            // Lifted above a message bar while one shows, so the bar never hides the button; bars
            // are at most a third of the body, so the lift never pushes the button off screen.
            <Animated.View
              testID="floating-slot"
              pointerEvents="box-none"
              style={[
                styles.floating,
                {
                  bottom: FLOATING_BUTTON_MARGIN + insets.bottom,
                  end: FLOATING_BUTTON_MARGIN + insets.right,
                  transform: [{ translateY: barMotion.lift }],
                },
              ]}
            >
              {floatingActionButton}
            </Animated.View>
          )}
          <MessageBarHost
            queue={bars}
            motion={barMotion}
            bottomInset={insets.bottom}
            maxHeight={(bodyHeight ?? window.height) * MESSAGE_BAR_MAX_SHARE}
          />
        </View>
      </View>
    </ScreenFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  floating: { position: 'absolute' },
});
