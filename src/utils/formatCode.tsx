import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS } from '../theme';
import { codePieces } from './codePieces';

const pieceStyles = StyleSheet.create({
  base: { color: COLORS.SilverGray, fontFamily: FONTS.Regular, fontSize: 14 },
  keyword: { color: '#c678dd', fontFamily: FONTS.Bold },
  subkeyword: { color: '#FFF7AD', fontFamily: FONTS.Regular },
  operator: { color: COLORS.SkyBlue, fontFamily: FONTS.Regular },
  parenthesis: { color: COLORS.Orange, fontFamily: FONTS.Regular },
  braces: { color: COLORS.ElectricPurple, fontFamily: FONTS.Regular },
  brackets: { color: '#4cc9f0', fontFamily: FONTS.Regular },
});

/** One text block in the base style; every classified piece is a nested span in its colour. */
export function formatCode(code: string) {
  return (
    <Text style={pieceStyles.base} testID="code-text">
      {codePieces(code).map((piece, i) =>
        piece.kind === 'plain' ? (
          piece.text
        ) : (
          <Text key={i} style={pieceStyles[piece.kind]}>
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}
