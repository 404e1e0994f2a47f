import { useIsFocused } from '@react-navigation/native';
import {
  useLayoutEffect,
  useRef,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser keeps hidden tabs in the page beneath the shown one: inert, so neither the Tab key
 * nor a screen reader reaches their controls (the map's level cards, the profile's gear).
 */
function InertWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={styles.fill} testID="tab-scene">
      {children}
    </View>
  );
}

export function hiddenTabLayout({ children }: { children: ReactElement }) {
  return <InertWhenHidden>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
