import type { InputProps } from '../Input';

export type FieldBinding = Required<Pick<InputProps, 'name' | 'handleChange'>> &
  Pick<InputProps, 'value' | 'error'>;

/** Ties a form's fields to their inputs: each shows its value and its mark and reports typing. */
export function bindFields<Values extends { [Field in keyof Values]: string }>(
  values: Values,
  flags: Readonly<Record<string, boolean | undefined>>,
  handleChange: (name: string, text: string) => void,
) {
  return (name: keyof Values & string): FieldBinding => ({
    name,
    value: values[name],
    error: flags[name],
    handleChange,
  });
}
