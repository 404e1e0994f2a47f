import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import FitLineText from '../FitLineText';

export type AnswerPanelProps = {
  isVisible: boolean;
  correct: boolean;
  message: string;
  buttonText: string;
  onNext: () => void;
};

const HIDDEN_OFFSET = 320;

// Only the panel's own button moves on; the back button does not skip the result.
const ignore = () => {};

export default function AnswerPanel({
  isVisible,
  correct,
  message,
  buttonText,
  onNext,
}: AnswerPanelProps) {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [shade] = useState(() => new Animated.Value(0));

  // The panel comes in animated and leaves at once, so it never lingers over the next screen.
  useEffect(() => {
    if (!isVisible) return;
    offset.setValue(HIDDEN_OFFSET);
    shade.setValue(0);
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: true }),
      Animated.timing(shade, { toValue: 1, duration: 180, useNativeDriver: true }),
    ]).start();
  }, [isVisible, offset, shade]);

  const colour = correct ? COLORS.LimeGreen : COLORS.Red;
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={ignore}>
      <View style={styles.screen}>
        <Animated.View style={[styles.backdrop, { opacity: shade }]} />
        <Animated.View
          style={[styles.panel, { transform: [{ translateY: offset }] }]}
          testID="answer-panel"
        >
          <View style={styles.result}>
            <MaterialIcons name={correct ? 'check-circle' : 'error'} size={36} color={colour} />
            {correct ? (
              <Text style={[styles.message, { color: colour }]} accessibilityLiveRegion="polite">
                {message}
              </Text>
            ) : (
              <FitLineText text={message} style={[styles.message, { color: colour }]} />
            )}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            activeOpacity={0.8}
            onPress={onNext}
            style={styles.next}
          >
            <Text style={styles.nextText}>{buttonText}</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    backgroundColor: COLORS.GreenOil,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 2,
    borderColor: COLORS.BluishGreen,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 36,
    gap: 20,
  },
  result: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  message: { flex: 1, fontFamily: FONTS.Bold, fontSize: 20 },
  next: {
    height: 54,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: COLORS.BluishGreen,
    backgroundColor: COLORS.Turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontFamily: FONTS.Bold, fontSize: 18, color: COLORS.SmokeWhite },
});
