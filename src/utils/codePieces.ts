export type CodePieceKind =
  'keyword' | 'subkeyword' | 'operator' | 'parenthesis' | 'braces' | 'brackets' | 'plain';

export interface CodePiece {
  text: string;
  kind: CodePieceKind;
}

// One scheme for both course languages; matching is exact and case-sensitive.
const KEYWORDS = new Set(
  (
    'const let var return if else for while function print elif def in from import as class ' +
    'pass break continue global with'
  ).split(' '),
);

const SECONDARY_WORDS = new Set(
  (
    'console range append type len keys key args lambda map filter reduce zip enumerate ' +
    'sorted reversed join split strip replace find lower upper title isalpha isdigit isalnum ' +
    'islower isupper isspace startswith endswith index count pop remove clear copy sort ' +
    'reverse update add discard intersection union difference symmetric_difference issubset ' +
    'issuperset isdisjoint deepcopy defaultdict Counter OrderedDict deque ChainMap namedtuple ' +
    'Enum dataclass frozenset set list tuple dict str int float bool None True False pi open ' +
    'datetime os random re csv'
  ).split(' '),
);

// "f", "randint", "match" and "log" are words, yet drawn in the operator colour.
const OPERATORS = new Set('= + - * / % > < & | ! : ** f randint match log'.split(' '));

/** The three word lists, for checks that they stay as long as intended and never overlap. */
export const CODE_WORD_LISTS = {
  keywords: KEYWORDS,
  secondary: SECONDARY_WORDS,
  operators: OPERATORS,
};

const CUT_BEFORE = new Set('(){}[=+-/%><!&|');
const CUT_AFTER = new Set('(){}]=+-/%><!&|');

const isWord = (char: string) => /^[A-Za-z0-9_]$/.test(char);
const isSpace = (char: string) => /^\s$/u.test(char);

function cutsBetween(a: string, b: string): boolean {
  return (
    isSpace(a) || isSpace(b) || isWord(a) !== isWord(b) || CUT_BEFORE.has(b) || CUT_AFTER.has(a)
  );
}

export function classifyCodePiece(piece: string): CodePieceKind {
  if (KEYWORDS.has(piece)) return 'keyword';
  if (SECONDARY_WORDS.has(piece)) return 'subkeyword';
  if (OPERATORS.has(piece)) return 'operator';
  if (piece === '(' || piece === ')') return 'parenthesis';
  if (piece === '{' || piece === '}') return 'braces';
  if (piece === '[' || piece === ']') return 'brackets';
  return 'plain';
}

/** Cuts a snippet into classified pieces; joined in order they give back the snippet exactly. */
export function codePieces(code: string): CodePiece[] {
  // Whole code points, so a character outside the basic plane is never split in two.
  const chars = Array.from(code);
  const pieces: CodePiece[] = [];
  let current = '';
  chars.forEach((char, i) => {
    if (i > 0 && cutsBetween(chars[i - 1], char)) {
      pieces.push({ text: current, kind: classifyCodePiece(current) });
      current = '';
    }
    current += char;
  });
  if (current !== '') pieces.push({ text: current, kind: classifyCodePiece(current) });
  return pieces;
}
