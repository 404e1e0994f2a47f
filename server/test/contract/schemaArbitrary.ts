import * as fc from 'fast-check';
import validator from 'validator';

/** A JSON Schema as the OpenAPI document writes it (the subset our routes use). */
export interface JsonSchema {
  $ref?: string;
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  enum?: unknown[];
  const?: unknown;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  format?: string;
  minimum?: number;
  maximum?: number;
}

/** Long texts add nothing but time: a bound beyond the schema's own is tested on its own. */
const LONGEST_TEXT = 40;

/** Follows a local `$ref` (#/components/…) inside the document. */
export function resolveRef(document: unknown, schema: JsonSchema): JsonSchema {
  if (!schema.$ref) return schema;
  const path = schema.$ref.replace(/^#\//, '').split('/');
  let node: unknown = document;
  for (const segment of path) node = (node as Record<string, unknown>)[segment];
  return resolveRef(document, node as JsonSchema);
}

function textArbitrary(schema: JsonSchema): fc.Arbitrary<string> {
  const minLength = schema.minLength ?? 0;
  const maxLength = Math.min(schema.maxLength ?? LONGEST_TEXT, Math.max(minLength, LONGEST_TEXT));
  const fits = (text: string) => text.length >= minLength && text.length <= maxLength;
  if (schema.format === 'email')
    return fc
      .emailAddress({ size: 'small' })
      .filter((text) => fits(text) && validator.isEmail(text));
  if (schema.pattern !== undefined)
    return fc.stringMatching(new RegExp(schema.pattern, 'u'), { size: 'small' }).filter(fits);
  return fc.string({ minLength, maxLength, unit: 'grapheme' });
}

/** Values the schema accepts, built from the schema alone. */
export function valueArbitrary(document: unknown, given: JsonSchema): fc.Arbitrary<unknown> {
  const schema = resolveRef(document, given);
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map((part) => valueArbitrary(document, part)));
  switch (schema.type) {
    case 'object': {
      const properties = schema.properties ?? {};
      const shape = Object.fromEntries(
        Object.entries(properties).map(([name, part]) => [name, valueArbitrary(document, part)]),
      );
      return fc.record(shape, { requiredKeys: schema.required ?? [] });
    }
    case 'array':
      return fc.array(schema.items ? valueArbitrary(document, schema.items) : fc.anything(), {
        maxLength: 3,
      });
    case 'string':
      return textArbitrary(schema);
    case 'integer':
      return fc.integer({ min: schema.minimum ?? -1_000_000, max: schema.maximum ?? 1_000_000 });
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.jsonValue({ maxDepth: 1 });
  }
}

/** A value of another JSON type than the schema's: what a careless client might send. */
export function wrongTypeArbitrary(document: unknown, given: JsonSchema): fc.Arbitrary<unknown> {
  const schema = resolveRef(document, given);
  const others: fc.Arbitrary<unknown>[] = [];
  if (schema.type !== 'string') others.push(fc.string({ maxLength: 5 }));
  if (schema.type !== 'integer' && schema.type !== 'number') others.push(fc.integer());
  if (schema.type !== 'boolean') others.push(fc.boolean());
  if (schema.type !== 'object') others.push(fc.constant({ nested: true }));
  if (schema.type !== 'array') others.push(fc.constant([1, 'two']));
  return fc.oneof(...others);
}
