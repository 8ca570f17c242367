import { Capacitor } from '@capacitor/core';
import { useRef, useState } from 'react';
import { allTranslations, pick } from '../languages/all_translations';
import * as LoginDoctorModels from '../Models/LoginDoctorModels';
import * as LoginModels from '../Models/Doctors/LoginModels';
import type { FormBody } from '../Scopped_Models/NetworkUtil';
import { useNavigator, usePageLifecycle, type Navigator } from '../Utils/navigator';
import { Prefs } from '../Utils/Prefs';
import { bearerOfAnswer, saveAccountRecord } from './accountRecord';
import { AuthButton, AuthFields, AuthFooter, AuthFrame, AuthLink } from './AuthFrame';
import { openChoiceSheet } from './ChoiceSheet';
import { mobileField, passwordField, useAuthForm, type FormValues } from './useAuthForm';
import { useAuthSubmit } from './useAuthSubmit';
import { showWelcomeDialog } from './welcomeDialog';
import { pages } from '../pages';

type LoginField = 'mobile' | 'password';

/** "android" or "ios" on a device; unset elsewhere. */
function _detectPlatForm(): string | undefined {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

/** The saved push token, once the store is open; unset while none is saved. */
async function _fcmToken(): Promise<string | undefined> {
  await Prefs.init();
  return Prefs.getString('msgToken') || undefined;
}

/** The login form body; unset values are left out when it is sent. */
export function loginBody(
  values: FormValues<LoginField>,
  deviceType: string | undefined,
  deviceId: string | undefined,
): FormBody {
  return {
    mobile: values.mobile,
    password: values.password,
    device_type: deviceType,
    device_id: deviceId,
  };
}

/**
 * The success branch: the answer's `type` picks the account record and the home. An answer
 * without an access token saves nothing and greets no one.
 */
export async function onLoginAnswer(data: unknown, nav: Navigator): Promise<void> {
  const type = (data as { type?: unknown } | null)?.type;
  if (type === 'client') {
    const answer = LoginModels.LoginUserModelsss.fromJson(data);
    bearerOfAnswer(answer.data.token ?? {});
    await saveAccountRecord('loginClient', answer.data);
    await showWelcomeDialog(answer.data.fullname ?? '', () => {
      void nav.push(pages.Navigation, {}, { animated: false });
    });
  } else if (type === 'doctor') {
    const answer = LoginDoctorModels.LoginDoctorModels.fromJson(data);
    const id = answer.data.id ?? undefined;
    bearerOfAnswer(answer.data.token ?? {});
    await saveAccountRecord('loginDoctor', answer.data);
    await showWelcomeDialog(answer.data.fullname ?? '', () => {
      void nav.push(pages.NavigationDoctor, { id }, { animated: false });
    });
  } else {
    throw new TypeError('A login answer of no known account type');
  }
}

/** The one login screen of clients and doctors. */
export default function LoginScreenUser() {
  const nav = useNavigator();
  const form = useAuthForm<LoginField>([
    mobileField(allTranslations.text('vaild_mobile')),
    passwordField(allTranslations.text('vaild_password')),
  ]);
  const [deviceId] = useState(_fcmToken);
  const [deviceType] = useState(_detectPlatForm);

  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    request: async (values) => ({
      path: 'auth/login',
      // A tap right after the screen opens still waits for the push token.
      body: loginBody(values, deviceType, await deviceId),
    }),
    onSuccess: (data) => onLoginAnswer(data, nav),
  });

  // The recovery sheet shows again when the user comes back from the screen it opened.
  const sheetBeneath = useRef(false);
  const _openaVailabilityBottomSheet = () =>
    openChoiceSheet({
      items: [
        { label: pick({ ar: 'كعميل', en: 'Client' }), page: pages.ForgetPasswordUser },
        { label: pick({ ar: 'كطبيب', en: 'Doctor' }), page: pages.ForgetPasswordDoctor },
      ],
      label: (item) => item.label,
      onChoose: (item) => {
        sheetBeneath.current = true;
        void nav.push(item.page);
      },
    });

  usePageLifecycle({
    willEnter: () => {
      if (!sheetBeneath.current) return;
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
