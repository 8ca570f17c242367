import { useEffect, useState } from 'react';
import { allTranslations } from '../../languages/all_translations';
import type * as CodeDoctorModel from '../../Models/Doctors/CodeDoctor';
import { activateDoctor } from '../../Scopped_Models/requests/auth';
import { useNavigator } from '../../Utils/shell/navigator';
import { useBackHandler } from '../../Utils/shell/pageScope';
import { bearerOfAnswer, saveAccountRecord } from '../../Utils/saved/accountRecord';
import { ActivationFrame, codeField, type CodeField } from '../ActivationFrame';
import { hideSnackBar } from '../../Wigdet/notices';
import { useAuthForm } from '../../Wigdet/forms/useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from '../useAuthSubmit';
import './CodeDoctor.css';
import { pages } from '../../pages';

/** How long the snack bar with the follow box stays. */
export const LONG_SNACK_MS = 300_000;

/** The success branch's record: the doctor's account, with the id that the doctor's screens read. */
export async function onCodeDoctorAnswer(account: CodeDoctorModel.Data): Promise<void> {
  bearerOfAnswer(account.token ?? {});
  await saveAccountRecord('codeDoctor', account);
}

/** The doctor's activation with the code sent at sign-up; the only page after the sign-up. */
export default function CodeDoctor({
  mobile,
  authorization,
}: {
  mobile: string;
  authorization: string;
}) {
  const nav = useNavigator();
  // Nothing lies beneath: the back key starts afresh, as the arrow does.
  useBackHandler(nav.restart);
  const form = useAuthForm<CodeField>([codeField()]);
  const [activated, setActivated] = useState(false);
  // The long snack bar showing, counted so that each accepted answer shows it anew.
  const [snack, setSnack] = useState<number | null>(null);

  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), LONG_SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    send: (values, opts) => activateDoctor({ code: values.code, authorization }, opts),
    onSuccess: async (account) => {
      await onCodeDoctorAnswer(account);
      setActivated(true);
      hideSnackBar();
      setSnack((n) => (n ?? 0) + 1);
    },
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  const follow = allTranslations.text('follow');
  const openDoctorData = () => void nav.push(pages.DoctorData, { mobile });

  return (
    <>
      {/* Nothing lies beneath this page: the arrow starts the app afresh. */}
      <ActivationFrame form={form} onSubmit={() => void _submit()} onBack={nav.restart}>
        {activated && (
          <div className="code-doctor-done">
            <span>{allTranslations.text('scusses')}</span>
            <button type="button" className="code-doctor-follow" onClick={openDoctorData}>
              {follow}
            </button>
          </div>
        )}
      </ActivationFrame>
      {snack !== null && (
        <div className="long-snack" role="status" dir={allTranslations.direction}>
          <span>{allTranslations.text('scusses')}</span>
          <button type="button" className="long-snack-follow" onClick={openDoctorData}>
            {follow}
          </button>
        </div>
      )}
    </>
  );
}
