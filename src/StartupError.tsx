import { TRY_AGAIN } from './languages/messages';

/** Shown in place of the app when a start-up step fails. */
export function StartupError({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div className="startup-error" role="alert">
      <h2 dir="rtl">تعذر تشغيل التطبيق</h2>
      <h2>The app could not start</h2>
      <p>{detail}</p>
      <button type="button" onClick={() => location.reload()}>
        {TRY_AGAIN.ar} / {TRY_AGAIN.en}
      </button>
    </div>
  );
}
