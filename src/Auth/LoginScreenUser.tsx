/*
 * Signs clients and doctors in through one form and sends each to their own home. A submit
 * validates the form, posts it with the device's platform and push token, and passes the answer to
 * onLoginAnswer, which checks the token, saves the record and then greets. Beside that path, a
 * link opens a sheet that leads to password recovery, and the `sheetBeneath` ref links choosing
 * from it with the page's next entry.
 */
import { Capacitor } from '@capacitor/core';
import { useRef, useState } from 'react';
import { allTranslations, pick } from '../languages/all_translations';
import { login, type decodeLogin } from '../Scopped_Models/requests/auth';
import { savedPushToken } from '../Utils/saved/account';
import { useNavigator, usePageLifecycle, type Navigator } from '../Utils/shell/navigator';
import { bearerOfAnswer, saveAccountRecord } from '../Utils/saved/accountRecord';
import { AuthButton, AuthFields, AuthFooter, AuthFrame, AuthLink } from './AuthFrame';
import { openChoiceSheet, showWelcomeDialog } from '../Wigdet/notices';
import { mobileField, passwordField, useAuthForm } from '../Wigdet/forms/useAuthForm';
import { useAuthSubmit } from './useAuthSubmit';
import { pages } from '../pages';

type LoginField = 'mobile' | 'password';

/** "android" or "ios" on a device; unset elsewhere. */
function _detectPlatForm(): string | undefined {
  const platform = Capacitor.getPlatform();
  // In a browser Capacitor reports "web", which becomes undefined here.
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

/**
 * The success branch: the answer's `type` picks the account record and the home. An answer
 * without an access token saves nothing and greets no one.
 */
export async function onLoginAnswer(
  answer: ReturnType<typeof decodeLogin>,
  nav: Navigator,
): Promise<void> {
  if (answer.type === 'client') {
    // A null token becomes an empty object, so it fails in the same way as a token without an
    // access token, and does so before the save.
    bearerOfAnswer(answer.data.token ?? {});
    await saveAccountRecord('loginClient', answer.data);
    // Navigation waits in the callback handed to the dialog, so the home is not pushed by this
    // function itself.
    await showWelcomeDialog(answer.data.fullname ?? '', () => {
      void nav.push(pages.Navigation, {}, { animated: false });
    });
  } else {
    // Turns null into undefined for the page's parameters, while an id of 0 would pass through
    // unchanged.
    const id = answer.data.id ?? undefined;
    bearerOfAnswer(answer.data.token ?? {});
    await saveAccountRecord('loginDoctor', answer.data);
    await showWelcomeDialog(answer.data.fullname ?? '', () => {
      void nav.push(pages.NavigationDoctor, { id }, { animated: false });
    });
  }
}

/** The one login screen of clients and doctors. */
export default function LoginScreenUser() {
  const nav = useNavigator();
  const form = useAuthForm<LoginField>([
    mobileField(allTranslations.text('vaild_mobile')),
    passwordField(allTranslations.text('vaild_password')),
  ]);
  // React calls the initializer once, on mount, so the state holds a single promise that later
  // renders reuse and `send` awaits.
  const [deviceId] = useState(savedPushToken);
  const [deviceType] = useState(_detectPlatForm);

  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    // A tap right after the screen opens still waits for the push token.
    send: async (values, opts) => login({ ...values, deviceType, deviceId: await deviceId }, opts),
    onSuccess: (answer) => onLoginAnswer(answer, nav),
  });

  // The recovery sheet shows again when the user comes back from the screen it opened.
  const sheetBeneath = useRef(false);
  const _openaVailabilityBottomSheet = () =>
    openChoiceSheet({
      name: pick({ ar: 'نوع الحساب', en: 'Account type' }),
      items: [
        { label: pick({ ar: 'كعميل', en: 'Client' }), page: pages.ForgetPasswordUser },
        { label: pick({ ar: 'كطبيب', en: 'Doctor' }), page: pages.ForgetPasswordDoctor },
      ],
      label: (item) => item.label,
      onChoose: (item) => {
        // Set only when an item is chosen, so closing the sheet without a choice does not bring it
        // back later.
        sheetBeneath.current = true;
        void nav.push(item.page);
      },
    });

  usePageLifecycle({
    willEnter: () => {
      if (!sheetBeneath.current) return;
      // Cleared before reopening, so one return shows the sheet once; a new choice sets it again.
      sheetBeneath.current = false;
      void _openaVailabilityBottomSheet();
    },
  });

  return (
    <AuthFrame title={allTranslations.text('login_page')}>
      <AuthFields form={form} />
      <AuthLink
        text={allTranslations.text('forget_password')}
        onClick={() => void _openaVailabilityBottomSheet()}
      />
      <AuthButton text={allTranslations.text('login')} onClick={() => void _submit()} />
      <AuthFooter
        text={allTranslations.text('text_register')}
        link={allTranslations.text('text_signUp')}
        onClick={() => void nav.push(pages.TypeResgister)}
      />
    </AuthFrame>
  );
}
