import { IonIcon } from '@ionic/react';
import type { AuthForm, FieldKind } from './useAuthForm';
import './FormFields.css';

/** How a field looks beyond its kind: a leading icon, or a box of several lines. */
export interface FieldLook {
  icon?: string;
  /** A picture of assets/ in place of the icon. */
  picture?: string;
  /** The box holds up to `rows` lines and at most `maxLength` characters, with a counter. */
  multiline?: { rows: number; maxLength: number };
}

const INPUT: Record<FieldKind, { type: string; inputMode?: 'numeric' | 'email' }> = {
  text: { type: 'text' },
  mobile: { type: 'tel', inputMode: 'numeric' },
  password: { type: 'password' },
  email: { type: 'text', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** The rounded, outlined fields of the account forms, each with its error text under it. */
export function FormFields<N extends string>({
  form,
  looks = {},
}: {
  form: AuthForm<N>;
  looks?: Partial<Record<N, FieldLook>>;
}) {
  return (
    <div className="form-fields">
      {form.fields.map((field) => {
        const look: FieldLook = looks[field.name] ?? {};
        const error = form.errors[field.name];
        const value = form.values[field.name];
        const common = {
          name: field.name,
          placeholder: field.hint,
          'aria-label': field.hint,
          'aria-invalid': error !== undefined,
          value,
        };
        return (
          <div key={field.name} className="form-field" data-invalid={error !== undefined}>
            {look.multiline ? (
              <div className="form-input form-input-multiline">
                <textarea
                  {...common}
                  rows={look.multiline.rows}
                  maxLength={look.multiline.maxLength}
                  onChange={(e) => form.setValue(field.name, e.target.value)}
                />
                <span className="form-counter">
                  {value.length}/{look.multiline.maxLength}
                </span>
              </div>
            ) : (
              <div className="form-input">
                {look.icon && <IonIcon icon={look.icon} aria-hidden="true" />}
                {look.picture && <img className="form-input-picture" src={look.picture} alt="" />}
                <input
                  {...common}
                  {...INPUT[field.kind ?? 'text']}
                  onChange={(e) => form.setValue(field.name, e.target.value)}
                />
                {field.end}
              </div>
            )}
            {error && <div className="form-error">{error}</div>}
          </div>
        );
      })}
    </div>
  );
}
