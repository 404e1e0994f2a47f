import Type from 'typebox';
import { Compile } from 'typebox/compile';
import type { TLocalizedValidationError } from 'typebox/error';
import { QUESTION_SHAPES } from './types.ts';

// A text counts as present only when it holds something other than blanks.
const Text = Type.String({ pattern: '\\S' });

const Localized = Type.Object({ es: Text, en: Text }, { additionalProperties: false });

const Id = Type.Integer({ minimum: 1 });

const Options = Type.Object(
  {
    // Up to six for the lines of an order-lines question; other shapes keep to four.
    es: Type.Array(Text, { minItems: 2, maxItems: 6 }),
    en: Type.Array(Text, { minItems: 2, maxItems: 6 }),
  },
  { additionalProperties: false },
);

const Check = Type.Object(
  {
    language: Type.String({ enum: ['javascript', 'python'] }),
    expect: Type.String({ enum: ['stdout', 'error'] }),
  },
  { additionalProperties: false },
);

const Language = Type.String({ enum: ['javascript', 'python'] });

// Output is compared exactly, so an empty text is a real target (a program that prints nothing).
const Blank = Type.Object(
  {
    language: Language,
    target: Type.String(),
    setup: Type.Optional(Text),
    observe: Type.Optional(Text),
  },
  { additionalProperties: false },
);

const Repair = Type.Object(
  {
    language: Language,
    fixes: Type.Array(Type.String(), { minItems: 2, maxItems: 4 }),
    output: Type.String(),
  },
  { additionalProperties: false },
);

const Equivalence = Type.Object(
  {
    language: Language,
    inputs: Type.Array(Type.String(), { minItems: 1 }),
    original: Text,
    option: Text,
  },
  { additionalProperties: false },
);

const Order = Type.Object(
  {
    language: Language,
    output: Type.String(),
    accepts: Type.Optional(
      Type.Array(Type.Array(Type.Integer({ minimum: 0 }), { minItems: 2 }), { minItems: 1 }),
    ),
  },
  { additionalProperties: false },
);

const ConceptCard = Type.Object(
  {
    title: Localized,
    body: Localized,
    example: Type.Object(
      { language: Language, code: Text, output: Type.String() },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);

// Null marks a correct option, which has nothing to get wrong.
const WhyWrongLines = Type.Array(Type.Union([Text, Type.Null()]), { minItems: 1, maxItems: 6 });

const WhyWrong = Type.Object(
  { es: WhyWrongLines, en: WhyWrongLines },
  { additionalProperties: false },
);

const QuestionId = Type.String({ pattern: '^[A-Z]+-[0-9]+-[0-9]+$' });

const Question = Type.Object(
  {
    id: QuestionId,
    problem: Localized,
    options: Options,
    answers: Type.Array(Type.Integer({ minimum: 0 }), { minItems: 1 }),
    code: Type.Optional(Text),
    check: Type.Optional(Check),
    shape: Type.String({ enum: [...QUESTION_SHAPES] }),
    explanation: Localized,
    whyWrong: WhyWrong,
    blank: Type.Optional(Blank),
    repair: Type.Optional(Repair),
    equivalence: Type.Optional(Equivalence),
    order: Type.Optional(Order),
    reviews: Type.Optional(Type.Array(Id, { minItems: 1 })),
  },
  { additionalProperties: false },
);

const Level = Type.Object(
  {
    levelId: Id,
    worldId: Id,
    adventureId: Id,
    levelText: Type.String({ pattern: '^[0-9]{2}$' }),
    levelName: Localized,
    levelDescription: Localized,
    conceptCard: ConceptCard,
    questions: Type.Array(Question, { minItems: 4, maxItems: 6 }),
  },
  { additionalProperties: false },
);

const Adventure = Type.Object(
  {
    adventureId: Id,
    adventureTitle: Localized,
    adventureDescription: Localized,
    levels: Type.Array(Level, { minItems: 1, maxItems: 8 }),
  },
  { additionalProperties: false },
);

export const WorldSchema = Type.Object(
  {
    worldId: Id,
    name: Text,
    titleWorld: Localized,
    descriptionWorld: Localized,
    image: Type.String({ pattern: '^/static/[^\\s]+$' }),
    adventures: Type.Array(Adventure, { minItems: 1 }),
  },
  { additionalProperties: false },
);

const worldValidator = Compile(WorldSchema);

export interface SchemaIssue {
  path: string;
  message: string;
}

/** `/adventures/1/levels/3` → `adventures[1].levels[3]` */
export function pointerToPath(pointer: string): string {
  let path = '';
  for (const raw of pointer.split('/').slice(1)) {
    const segment = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (/^[0-9]+$/.test(segment)) path += `[${segment}]`;
    else path += path === '' ? segment : `.${segment}`;
  }
  return path;
}

function joinPath(path: string, field: string): string {
  return path === '' ? field : `${path}.${field}`;
}

function describe(error: TLocalizedValidationError): SchemaIssue | undefined {
  const path = pointerToPath(error.instancePath);
  switch (error.keyword) {
    case 'required':
      return {
        path: joinPath(path, error.params.requiredProperties.join(', ')),
        message: 'is missing',
      };
    case 'additionalProperties':
      return {
        path: joinPath(path, error.params.additionalProperties.join(', ')),
        message: 'is not a known field',
      };
    case 'boolean':
      // Repeats an additionalProperties error for the same field.
      return undefined;
    case 'type':
      return { path, message: `must be of type ${String(error.params.type)}` };
    case 'pattern':
      return {
        path,
        message:
          error.params.pattern === '\\S'
            ? 'must be a non-empty text'
            : `must match ${error.params.pattern}`,
      };
    case 'minItems':
      return { path, message: `must hold at least ${error.params.limit} items` };
    case 'maxItems':
      return { path, message: `must hold at most ${error.params.limit} items` };
    case 'minimum':
      return { path, message: `must be at least ${error.params.limit}` };
    case 'anyOf':
      // The one union of the format: a whyWrong line.
      return { path, message: 'must be a non-empty text or null' };
    case 'enum':
      return {
        path,
        message: `must be one of ${error.params.allowedValues.map((v) => JSON.stringify(v)).join(', ')}`,
      };
    default:
      return { path, message: error.message };
  }
}

/** Shape errors of one world file, in file order, each naming its field. */
export function schemaIssues(data: unknown): SchemaIssue[] {
  if (worldValidator.Check(data)) return [];
  const errors = [...worldValidator.Errors(data)];
  // Each branch of a union that failed reports too; the union's own line says it all.
  const unions = new Set(errors.filter((e) => e.keyword === 'anyOf').map((e) => e.instancePath));
  const seen = new Set<string>();
  const issues: SchemaIssue[] = [];
  for (const error of errors) {
    if (unions.has(error.instancePath) && error.keyword !== 'anyOf') continue;
    const issue = describe(error);
    if (issue === undefined) continue;
    const key = `${issue.path}\u0000${issue.message}`;
    if (seen.has(key)) continue;
    seen.add(key);
    issues.push(issue);
  }
  return issues;
}
