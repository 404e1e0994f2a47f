import { useState } from 'react';

import { isFormValid } from '../../utils/validation';
import { bindFields } from './bindFields';

type Flags = Readonly<Record<string, boolean | undefined>>;

/**
 * A form's values and error marks. `field` gives an input its part of them. `submit` checks the
 * values, marks the faulty fields and, only when none is faulty, hands the values to `send` and
 * clears the form at once.
 */
export function useCheckedForm<
  Values extends { [Field in keyof Values]: string },
  Marks extends Flags,
>(empty: Values, unmarked: Marks, check: (values: Values) => Marks) {
  const [values, setValues] = useState<Values>(empty);
  const [flags, setFlags] = useState<Marks>(unmarked);

  const handleChange = (name: string, text: string) => {
    setValues((current) => ({ ...current, [name]: text }));
  };

  /** Answers whether the values were sent. */
  const submit = (send: (values: Values) => void): boolean => {
    const checked = check(values);
    setFlags(checked);
    if (!isFormValid(checked)) return false;
    send(values);
    setValues(empty);
    setFlags(unmarked);
    return true;
  };

  return { values, flags, handleChange, field: bindFields(values, flags, handleChange), submit };
}
