import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS } from '../theme';

export type AlertDialogProps = {
  isVisible?: boolean;
  title?: string;
  message?: string;
  showOption1?: boolean;
  option1?: string;
  option2?: string;
  option1Action?: () => void;
  option2Action?: () => void;
};

// The caller alone decides when the dialog shows: backdrop taps and the back button do nothing.
const ignore = () => {};

export default function AlertDialog({
  isVisible = false,
  title,
  message,
  showOption1 = false,
  option1,
  option2,
  option1Action,
  option2Action,
}: AlertDialogProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityRole="header"
          >
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.options}>
            {showOption1 ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={option1}
                activeOpacity={0.9}
                onPress={option1Action}
                style={[styles.option, styles.option1]}
              >
                <Text style={styles.optionLabel}>{option1}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={option2}
              activeOpacity={0.9}
              onPress={option2Action}
              style={[styles.option, styles.option2]}
            >
              <Text style={[styles.optionLabel, styles.option2Label]}>{option2}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '90%',
    backgroundColor: COLORS.SmokeWhite,
    borderRadius: 10,
    padding: 20,
    gap: 12,
  },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 22,
    color: COLORS.DarkGreen,
  },
  message: {
    fontFamily: FONTS.Regular,
    fontSize: 18,
    color: COLORS.DarkGreen,
  },
  options: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
  },
  option: {
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  option1: { backgroundColor: COLORS.SilverGray },
  option2: { backgroundColor: COLORS.Red },
  optionLabel: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
  },
  option2Label: { color: COLORS.SmokeWhite },
});
