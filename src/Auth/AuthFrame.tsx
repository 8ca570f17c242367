import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward, callOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { allTranslations, pick } from '../languages/all_translations';
import { BACK } from '../languages/messages';
import { colorToCss, getColorHexFromStr } from '../Utils/basics/colors';
import { useNavigator } from '../Utils/shell/navigator';
import type { AuthForm, FieldKind } from '../Wigdet/forms/useAuthForm';
import './AuthFrame.css';

/** The background of the authentication screens. */
export const AUTH_BACKGROUND = '94C11E';

/**
 * The page of an authentication screen: one scrolling column on one colour, laid out by the
 * language, with the back arrow and title, the logo, then the screen's own content.
 */
export function AuthFrame({
  title,
  background = AUTH_BACKGROUND,
  logo = true,
  onBack,
  children,
}: {
  title: string;
  background?: string;
  logo?: boolean;
  /** The back arrow's tap; by default it pops the screen. */
  onBack?: () => void;
  children?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <IonContent
      className="auth-frame"
      dir={allTranslations.direction}
      style={{ '--background': colorToCss(getColorHexFromStr(background)) } as CSSProperties}
    >
      <div className="auth-column">
        <div className="auth-header">
          <button
            type="button"
            className="auth-back tap-target"
            aria-label={pick(BACK)}
            onClick={onBack ?? (() => void nav.pop())}
          >
            <IonIcon aria-hidden="true" icon={arrowForward} />
          </button>
          <h1 className="auth-title">{title}</h1>
        </div>
        {logo && <img className="auth-logo" src="assets/splashLogo.png" alt="" />}
        {children}
      </div>
    </IonContent>
  );
}

const INPUT: Record<FieldKind, { type: string; inputMode?: 'numeric' | 'email' }> = {
  text: { type: 'text' },
  mobile: { type: 'tel', inputMode: 'numeric' },
  password: { type: 'password' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** The form's fields, one under the other, each with its error text under it. */
export function AuthFields<N extends string>({ form }: { form: AuthForm<N> }) {
  return (
    <div className="auth-fields">
      {form.fields.map((field) => {
        const kind = field.kind ?? 'text';
        const error = form.errors[field.name];
        return (
          <div key={field.name} className="auth-field" data-invalid={error !== undefined}>
            <div className="auth-input">
              <input
                name={field.name}
                {...INPUT[kind]}
                placeholder={field.hint}
                aria-label={field.hint}
                aria-invalid={error !== undefined}
                value={form.values[field.name]}
                onChange={(e) => form.setValue(field.name, e.target.value)}
              />
              {field.end ??
                (kind === 'mobile' && <IonIcon icon={callOutline} aria-hidden="true" />)}
            </div>
            {error && <div className="auth-error">{error}</div>}
          </div>
        );
      })}
    </div>
  );
}

/** A centred line under the logo: a screen's title line or explanation; `bold`: a heading. */
export function AuthLine({ text, bold = false }: { text: string; bold?: boolean }) {
  return <p className={bold ? 'auth-line auth-line-bold' : 'auth-line'}>{text}</p>;
}

/** The main button across the width, in the primary colour. */
export function AuthButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="auth-button tap-target" onClick={onClick}>
      {text}
    </button>
  );
}

/** A centred white link line (the forgotten-password link). */
export function AuthLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="auth-link tap-target" onClick={onClick}>
      {text}
    </button>
  );
}

/**
 * The footer: a plain text and a bold link that opens another authentication screen. With
 * `wholeLine` the whole line takes the tap, else only the link.
 */
export function AuthFooter({
  text,
  link,
  onClick,
  wholeLine = false,
}: {
  text: string;
  link: string;
  onClick: () => void;
  wholeLine?: boolean;
}) {
  if (wholeLine) {
    return (
      <button type="button" className="auth-footer tap-target" onClick={onClick}>
        {text} <strong>{link}</strong>
      </button>
    );
  }
  return (
    <div className="auth-footer">
      {text}
      <button type="button" className="auth-footer-link tap-target" onClick={onClick}>
        {link}
      </button>
    </div>
  );
}
