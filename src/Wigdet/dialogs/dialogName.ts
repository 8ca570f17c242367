/**
 * The props of an `IonModal` that name its dialog. The name goes on the dialog element inside the
 * modal, which assistive tools announce, rather than on the modal's outer element.
 */
export const dialogName = (name: string) => ({
  onWillPresent: (event: Event) => {
    const modal = event.target as HTMLElement;
    modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
  },
});
