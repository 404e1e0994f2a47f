import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

// Straight from their files: the shared components' index would run every component at start.
import Button from '../../components/Button';
import ColorBox from '../../components/ColorBox';
import type { WelcomeTexts } from '../../i18n/welcomeTexts';
import { COLORS, globalStyles } from '../../theme';
import { ScreenHeading } from '../../components/headings';

const titleArtwork = require('../../../assets/images/Titulo.png');
const astronaut = require('../../../assets/images/Astronauta2.png');

export type WelcomeScreenProps = {
  texts: WelcomeTexts;
  onLogin: () => void;
  onCreateAccount: () => void;
  /** Once both pictures have loaded (or failed to): what stood in for them can go. */
  onPicturesShown?: () => void;
};

const PICTURES = 2;

/**
 * The welcome screen as drawn, with no navigation or catalogue of its own: the web's first
 * script draws it before those have loaded, and the welcome route draws it after.
 */
export default function WelcomeScreen({
  texts,
  onLogin,
  onCreateAccount,
  onPicturesShown,
}: WelcomeScreenProps) {
  const ended = useRef(0);
  const onLoadEnd = () => {
    ended.current += 1;
    if (ended.current === PICTURES) onPicturesShown?.();
  };

  return (
    <View style={[globalStyles.container, styles.page]}>
      <ColorBox color={COLORS.SkyBlue} size={58} top={70} left={-18} rotate={20} />
      <ColorBox color={COLORS.LimeGreen} size={36} top={210} right={26} rotate={-15} />
      <ColorBox color={COLORS.SlateBlue} size={88} bottom={230} left={-34} rotate={35} />
      <ColorBox color={COLORS.HoneyYellow} size={48} bottom={300} right={-12} rotate={12} />
      <ScreenHeading text="Zorvane" />
      <Image
        source={titleArtwork}
        style={styles.title}
        onLoadEnd={onLoadEnd}
        accessibilityLabel="image of the title of the app"
      />
      <Image
        source={astronaut}
        style={styles.astronaut}
        onLoadEnd={onLoadEnd}
        accessibilityLabel="Image of an astronaut with a coin in his hand"
      />
      <View style={styles.actions}>
        <Button
          text={texts['welcome-login-login']}
          background="transparent"
          textColor={COLORS.SmokeWhite}
          textSize={25}
          minHeight={70}
          width="80%"
          onPress={onLogin}
        />
        <Button
          text={texts['welcome-login-create-account']}
          background={COLORS.Turquoise}
          textSize={25}
          minHeight={50}
          width="80%"
          onPress={onCreateAccount}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', overflow: 'hidden' },
  title: { width: '80%', height: 110, marginTop: 60, resizeMode: 'contain' },
  astronaut: {
    flex: 1,
    width: '95%',
    resizeMode: 'contain',
    // Mirrored first, then turned anticlockwise as seen on the screen.
    transform: [{ rotate: '-15deg' }, { scaleX: -1 }],
  },
  // Below the picture, which gives up the room the buttons need, so their texts never cover it
  // (at 200 % zoom they take two lines each).
  actions: {
    marginBottom: 40,
    width: '100%',
    alignItems: 'center',
    gap: 6,
  },
});
