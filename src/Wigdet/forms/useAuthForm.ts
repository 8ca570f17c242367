import { useRef, useState, type ReactNode } from 'react';
import { allTranslations } from '../../languages/all_translations';

export type FieldKind = 'text' | 'mobile' | 'password' | 'email' | 'number';

/** One text field of an authentication form. */
export interface AuthFieldSpec<N extends string = string> {
  name: N;
  /** The translated hint. */
  hint: string;
  /** The translated error text of a failed check; '' marks the field without a message. */
  error: string;
  kind?: FieldKind;
  /** A check beyond being non-empty (a confirmation equal to its password, a minimum length). */
  check?: (value: string, values: Record<N, string>) => boolean;
  /** False for a field that `check` alone decides, an empty text included (default true). */
  required?: boolean;
  /** Shown at the field's end instead of the icon of its kind. */
  end?: ReactNode;
}

export type FormValues<N extends string> = Record<N, string>;

/** The mobile-number field of the login, sign-up and recovery forms. */
export const mobileField = (error: string): AuthFieldSpec<'mobile'> => ({
  name: 'mobile',
  hint: allTranslations.text('phone_client'),
  error,
  kind: 'mobile',
});

/** The password field of the login and sign-up forms. */
export const passwordField = (error: string): AuthFieldSpec<'password'> => ({
  name: 'password',
  hint: allTranslations.text('password_client'),
  error,
  kind: 'password',
});

export interface AuthForm<N extends string> {
  fields: readonly AuthFieldSpec<N>[];
  values: FormValues<N>;
  /** The error of each field that failed the last validation ('' for a mark without text). */
  errors: Partial<Record<N, string>>;
  setValue: (name: N, value: string) => void;
  /** Validates every field; the texts as typed when all pass, else null (the errors show). */
  validateAndSave: () => FormValues<N> | null;
}

/** The state of a form whose fields are checked only when it is submitted; `initial` prefills it. */
export function useAuthForm<N extends string>(
  fields: readonly AuthFieldSpec<N>[],
  initial?: () => Partial<FormValues<N>>,
): AuthForm<N> {
  const [values, setValues] = useState(() => {
    const given: Partial<FormValues<N>> = initial?.() ?? {};
    return Object.fromEntries(fields.map((f) => [f.name, given[f.name] ?? ''])) as FormValues<N>;
  });
  const [errors, setErrors] = useState<Partial<Record<N, string>>>({});
  const typed = useRef(values);

  const setValue = (name: N, value: string) => {
    typed.current = { ...typed.current, [name]: value };
    setValues(typed.current);
  };

  const validateAndSave = () => {
    const current = typed.current;
    const failed: Partial<Record<N, string>> = {};
    for (const field of fields) {
      const value = current[field.name];
      const empty = value === '' && field.required !== false;
      if (empty || (field.check && !field.check(value, current))) {
        failed[field.name] = field.error;
      }
    }
    setErrors(failed);
    return Object.keys(failed).length === 0 ? current : null;
  };

  return { fields, values, errors, setValue, validateAndSave };
}
