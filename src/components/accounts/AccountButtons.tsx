/*
 * Presets over the shared Button for the account forms: one filled and of fixed size, the other
 * transparent and underlined. Callers supply the text and the press handler, while colours and
 * text sizes stay here so that the account screens look alike.
 */
import type { DimensionValue } from 'react-native';

import Button from '../Button';
import { COLORS } from '../../theme';

type AccountButtonProps = { text: string; onPress: () => void };

/** The turquoise button that sends an account form. */
export function AccountSubmitButton({ text, onPress }: AccountButtonProps) {
  return (
    <Button
      text={text}
      background={COLORS.Turquoise}
      width="80%"
      height={50}
      textSize={25}
      onPress={onPress}
    />
  );
}

/** An underlined text link between the account screens. */
export function AccountLink({
  text,
  onPress,
  width,
  height,
}: AccountButtonProps & { width?: DimensionValue; height?: DimensionValue }) {
  // Width and height are optional; when omitted they reach Button as undefined.
  return (
    <Button
      text={text}
      background="transparent"
      textColor={COLORS.SmokeWhite}
      textSize={18}
      underLine="underline"
      width={width}
      height={height}
      onPress={onPress}
    />
  );
}
