/*
 * Draws the avatar portraits as SVG fragments in a square of 100 units. Each entry of FACES joins
 * a full background, the figure's shapes and shared pieces such as eyes, smile and the helmet,
 * from back to front. avatarFace runs the entry for one kind, and AVATAR_KINDS lists the kinds
 * from the same table, so the table decides what exists.
 */
import { PALETTE as C } from '../palette.ts';
import { helmet } from './astronaut.ts';
import { sparkle } from './stars.ts';

/**
 * Changing a name here also means changing FACES and the matching PNG name under avatars that the
 * asset test expects.
 */
export type AvatarKind =
  'default' | 'astronaut' | 'robot' | 'alien' | 'comet' | 'planet' | 'pro-captain' | 'pro-nebula';

/**
 * Both eyes are mirrored about x = 50, so this suits only faces centred in the square. A gap of 9
 * puts them at 41 and 59.
 */
const eyes = (y: number, gap: number, r: number, fill: string = C.darkGreen) =>
  `<circle cx="${50 - gap}" cy="${y}" r="${r}" fill="${fill}"/><circle cx="${50 + gap}" cy="${y}" r="${r}" fill="${fill}"/>`;

/**
 * Here w is half the width. The control point lies 0.9 × w below the ends and the curve dips half
 * as far: smile(49, 7) runs from x = 43 to 57 and reaches down to about y = 52.
 */
const smile = (y: number, w: number, stroke: string = C.darkGreen, width = 3.5) =>
  `<path d="M${50 - w},${y} Q50,${y + w * 0.9} ${50 + w},${y}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;

// The ground fills the square so a round frame can crop it anywhere.
const ground = (fill: string) => `<rect width="100" height="100" fill="${fill}"/>`;

// A premium frame: golden ring with sparkles.
const proRing = `<circle cx="50" cy="50" r="47" fill="none" stroke="${C.golden}" stroke-width="5"/><circle cx="50" cy="50" r="43" fill="none" stroke="${C.yellowOrange}" stroke-width="1.5"/>`;

/**
 * The Record type makes the compiler refuse a missing or misspelt kind. Entries are functions, so
 * a face is put together only when asked for. In the pro faces proRing must stay last, or the
 * figure would cover the golden frame.
 */
const FACES: Record<AvatarKind, () => string> = {
  // Eyes and mouth are white because the visor behind them is dark green, the default colour of
  // both helpers, and would swallow them. They follow the helmet, which would otherwise hide them.
  default: () =>
    ground(C.turquoise) +
    `<path d="M14,100 C14,76 30,68 50,68 C70,68 86,76 86,100 Z" fill="${C.navy}"/>` +
    `<path d="M40,70 L50,84 L60,70 Z" fill="${C.golden}"/>` +
    helmet(50, 44, 28, C.white, C.darkGreen) +
    eyes(42, 9, 3.2, C.white) +
    smile(49, 7, C.white, 3),
  // The suit runs down to y = 100 so that no gap shows under it, and the helmet then covers the
  // neckline. The visor stays empty, with only the helmet's own glints.
  astronaut: () =>
    ground(C.orange) +
    sparkle(20, 22, 6, C.golden) +
    sparkle(82, 26, 4, C.white) +
    `<path d="M14,100 C14,78 30,70 50,70 C70,70 86,78 86,100 Z" fill="${C.white}"/>` +
    `<rect x="38" y="78" width="24" height="14" rx="4" fill="${C.slateBlue}"/>` +
    `<circle cx="44" cy="85" r="2.5" fill="${C.skyBlue}"/><circle cx="51" cy="85" r="2.5" fill="${C.golden}"/>` +
    helmet(50, 46, 30),
  // The side pieces reach from x = 16 to 24 and the head starts at 22, so the head has to be drawn
  // after them to hide the overlap. The glints at 42 and 62 sit two units right of both eyes, not
  // mirrored, so the light seems to come from one side.
  robot: () =>
    ground(C.skyBlue) +
    `<path d="M50,18 L50,8" stroke="${C.silver}" stroke-width="3.5" stroke-linecap="round"/><circle cx="50" cy="7" r="5" fill="${C.red}"/>` +
    `<rect x="16" y="40" width="8" height="20" rx="3" fill="${C.gray}"/><rect x="76" y="40" width="8" height="20" rx="3" fill="${C.gray}"/>` +
    `<rect x="22" y="18" width="56" height="56" rx="14" fill="${C.lightGray}"/>` +
    `<rect x="28" y="26" width="44" height="26" rx="10" fill="${C.slateBlue}"/>` +
    eyes(39, 10, 6, C.turquoise) +
    `<circle cx="42" cy="37" r="2" fill="${C.white}"/><circle cx="62" cy="37" r="2" fill="${C.white}"/>` +
    `<rect x="34" y="58" width="32" height="9" rx="4.5" fill="${C.gray}"/>` +
    `<path d="M42,58 L42,67 M50,58 L50,67 M58,58 L58,67" stroke="${C.lightGray}" stroke-width="2"/>` +
    `<path d="M20,100 C20,84 32,78 50,78 C68,78 80,84 80,100 Z" fill="${C.silver}"/>` +
    `<circle cx="50" cy="89" r="4" fill="${C.golden}"/>`,
  // The feelers start at y = 22, inside the head's outline, and are drawn before it so that their
  // roots disappear. Each eye turns about its own centre, by -20 and 20 degrees, which leans the
  // tops outwards. The turning point in the transform must change along with the ellipse's centre.
  alien: () =>
    ground(C.purple) +
    sparkle(18, 30, 5, C.white) +
    sparkle(84, 70, 4, C.golden) +
    `<path d="M34,22 L26,8 M66,22 L74,8" stroke="${C.lime}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="26" cy="8" r="5" fill="${C.golden}"/><circle cx="74" cy="8" r="5" fill="${C.golden}"/>` +
    `<path d="M26,100 C26,86 36,80 50,80 C64,80 74,86 74,100 Z" fill="${C.lime}"/>` +
    `<path d="M50,16 C72,16 84,30 84,46 C84,66 66,82 50,82 C34,82 16,66 16,46 C16,30 28,16 50,16 Z" fill="${C.lime}"/>` +
    `<ellipse cx="36" cy="46" rx="10" ry="13" fill="${C.darkGreen}" transform="rotate(-20 36 46)"/>` +
    `<ellipse cx="64" cy="46" rx="10" ry="13" fill="${C.darkGreen}" transform="rotate(20 64 46)"/>` +
    `<circle cx="38" cy="41" r="3" fill="${C.white}"/><circle cx="66" cy="41" r="3" fill="${C.white}"/>` +
    smile(66, 7, C.darkGreen, 3),
  // The three tails start at the ball's centre, and the ball painted over them hides the joint.
  // The face is centred on x = 42, so it has its own eyes at 34 and 50 and its own mouth, because
  // eyes() and smile() are tied to x = 50.
  comet: () =>
    ground(C.slateBlue) +
    sparkle(84, 70, 5, C.white) +
    sparkle(22, 78, 4, C.white) +
    `<path d="M42,54 L92,14" stroke="${C.orange}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M42,54 L98,32" stroke="${C.intenseOrange}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M42,54 L74,6" stroke="${C.yellowOrange}" stroke-width="12" stroke-linecap="round"/>` +
    `<circle cx="42" cy="54" r="26" fill="${C.golden}"/>` +
    `<circle cx="30" cy="66" r="5" fill="${C.yellowCorn}"/><circle cx="54" cy="40" r="4" fill="${C.yellowCorn}"/>` +
    `<circle cx="34" cy="52" r="3.5" fill="${C.darkGreen}"/><circle cx="50" cy="52" r="3.5" fill="${C.darkGreen}"/>` +
    `<path d="M35,60 Q42,67 49,60" fill="none" stroke="${C.darkGreen}" stroke-width="3" stroke-linecap="round"/>`,
  // The ring is two curves with shared ends at (12, 62) and (90, 42). The far half is drawn before
  // the ball and the near half after it, which makes the ring pass around the planet. If one end
  // moves, the other curve must follow or the ring breaks open.
  planet: () =>
    ground(C.coral) +
    sparkle(18, 20, 5, C.white) +
    sparkle(84, 84, 5, C.golden) +
    `<path d="M12,62 C4,52 44,34 74,30 C92,27 100,32 90,42" fill="none" stroke="${C.golden}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="50" cy="50" r="28" fill="${C.turquoise}"/>` +
    `<path d="M24,40 C40,44 60,40 76,38 L78,44 C60,48 40,50 22,47 Z" fill="${C.bluishGreen}" opacity="0.6"/>` +
    eyes(50, 9, 3.5) +
    smile(57, 6, C.darkGreen, 3) +
    `<circle cx="32" cy="58" r="4" fill="${C.pink}"/><circle cx="68" cy="58" r="4" fill="${C.pink}"/>` +
    `<path d="M90,42 C82,54 48,70 20,74 C6,76 4,70 12,62" fill="none" stroke="${C.golden}" stroke-width="6" stroke-linecap="round"/>`,
  'pro-captain': () =>
    ground(C.darkGreen) +
    `<circle cx="50" cy="50" r="40" fill="${C.navy}"/>` +
    sparkle(18, 24, 5, C.golden) +
    sparkle(82, 22, 4, C.white) +
    sparkle(86, 66, 3, C.golden) +
    `<path d="M16,100 C16,78 32,70 50,70 C68,70 84,78 84,100 Z" fill="${C.golden}"/>` +
    `<path d="M44,70 L50,84 L56,70 Z" fill="${C.darkOrange}"/>` +
    `<circle cx="30" cy="84" r="3" fill="${C.white}"/><circle cx="70" cy="84" r="3" fill="${C.white}"/>` +
    helmet(50, 46, 28, C.golden, C.slateBlue) +
    // captain's cap
    `<path d="M22,24 C22,8 78,8 78,24 L72,30 L28,30 Z" fill="${C.white}"/>` +
    `<rect x="27" y="24" width="46" height="8" rx="3" fill="${C.slateBlue}"/>` +
    `<path d="M26,31 L74,31 Q70,37 50,37 Q30,37 26,31 Z" fill="${C.darkGreen}"/>` +
    `<path d="M50,12 L52.6,17.6 L58.6,18.2 L54,22 L55.4,28 L50,24.8 L44.6,28 L46,22 L41.4,18.2 L47.4,17.6 Z" fill="${C.golden}"/>` +
    proRing,
  'pro-nebula': () =>
    ground(C.slateBlue) +
    `<path d="M0,40 C20,20 40,50 60,30 C76,14 92,26 100,20 L100,0 L0,0 Z" fill="${C.purple}" opacity="0.55"/>` +
    `<path d="M0,80 C24,64 48,86 70,70 C84,60 94,66 100,62 L100,100 L0,100 Z" fill="${C.pink}" opacity="0.45"/>` +
    sparkle(20, 20, 5, C.white) +
    sparkle(84, 80, 5, C.golden) +
    sparkle(78, 16, 3, C.white) +
    `<path d="M24,70 C12,70 10,52 22,48 C20,34 34,24 46,30 C52,18 72,20 74,34 C88,34 92,52 80,60 C84,72 70,80 60,74 C52,84 34,82 24,70 Z" fill="${C.pink}"/>` +
    `<path d="M30,66 C22,62 24,52 32,52 C32,42 44,38 50,44 C56,36 70,40 68,50 C78,52 78,64 68,66 C64,72 52,74 46,70 C40,74 32,72 30,66 Z" fill="${C.smokeWhite}" opacity="0.5"/>` +
    eyes(54, 9, 4, C.slateBlue) +
    `<circle cx="42" cy="52" r="1.5" fill="${C.white}"/><circle cx="60" cy="52" r="1.5" fill="${C.white}"/>` +
    smile(62, 6, C.slateBlue, 3) +
    // star crown
    `<path d="M34,26 L38,14 L44,22 L50,10 L56,22 L62,14 L66,26 Z" fill="${C.golden}" stroke="${C.yellowOrange}" stroke-width="2" stroke-linejoin="round"/>` +
    proRing,
};

/** A round-friendly avatar portrait in a 100-unit square (the ground fills the circle). */
export function avatarFace(kind: AvatarKind): string {
  // There is no fallback, so a kind without an entry throws here. The result has no svg element
  // around it; the caller has to supply one with a matching 100-unit view.
  return FACES[kind]();
}

/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the entries in
 * FACES.
 */
export const AVATAR_KINDS = Object.keys(FACES) as AvatarKind[];
