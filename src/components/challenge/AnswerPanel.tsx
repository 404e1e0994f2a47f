import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../icons/MaterialIcons';
import { COLORS, FONTS } from '../../theme';
import { useReducedMotion } from '../../utils/useReducedMotion';
import FitLineText from '../FitLineText';
import { PANEL_SHEET } from './panelSheet';

export type AnswerPanelProps = {
  isVisible: boolean;
  correct: boolean;
  message: string;
  buttonText: string;
  /** Under the message: why the answer is right, or what the chosen option gets wrong. */
  detail?: string;
  onNext: () => void;
};

const HIDDEN_OFFSET = 320;
// The content check measures every explanation against four lines of this text.
const DETAIL_LINES = 4;

export default function AnswerPanel({
  isVisible,
  correct,
  message,
  buttonText,
  detail,
  onNext,
}: AnswerPanelProps) {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [shade] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();

  // The panel comes in animated and leaves at once, so it never lingers over the next screen;
  // once gone it waits below the edge for its next entrance.
  useEffect(() => {
    offset.setValue(HIDDEN_OFFSET);
    shade.setValue(0);
    // With less motion asked for, the panel is simply there.
    if (!isVisible || reducedMotion) return;
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: true }),
      Animated.timing(shade, { toValue: 1, duration: 180, useNativeDriver: true }),
    ]).start();
  }, [isVisible, reducedMotion, offset, shade]);

  // The live region is there before its text, the same view either way: screen readers
  // announce a change inside one they already know, and often skip one that arrives with its text.
  const live = { accessibilityLiveRegion: 'polite', testID: 'answer-live-region' } as const;
  if (!isVisible) return <View style={styles.idle} pointerEvents="none" {...live} />;
  const colour = correct ? COLORS.LimeGreen : COLORS.Red;
  // An overlay inside the screen rather than a modal: the out-of-compilators dialog opens above
  // it, and a modal left beneath another one stays marked modal with no dialog role on the web.
  return (
    <View style={styles.screen} {...live}>
      <Animated.View style={[styles.backdrop, { opacity: reducedMotion ? 1 : shade }]} />
      <Animated.View
        style={[styles.panel, { transform: [{ translateY: reducedMotion ? 0 : offset }] }]}
        testID="answer-panel"
      >
        <View style={styles.result}>
          <MaterialIcons name={correct ? 'check-circle' : 'error'} size={36} color={colour} />
          {correct ? (
            <Text style={[styles.message, { color: colour }]}>{message}</Text>
          ) : (
            <FitLineText text={message} style={[styles.message, { color: colour }]} />
          )}
        </View>
        {detail ? (
          <FitLineText
            text={detail}
            lines={DETAIL_LINES}
            style={styles.detail}
            testID="answer-panel-detail"
          />
        ) : null}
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
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  idle: { position: 'absolute', width: 0, height: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: PANEL_SHEET,
  result: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  message: { flex: 1, fontFamily: FONTS.Bold, fontSize: 20 },
  detail: { fontFamily: FONTS.Regular, fontSize: 16, lineHeight: 24, color: COLORS.SmokeWhite },
  next: {
    height: 54,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: COLORS.BluishGreen,
    backgroundColor: COLORS.Turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontFamily: FONTS.Bold, fontSize: 18, color: COLORS.Black },
});
