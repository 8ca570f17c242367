// The messages, dialogs, sheets and guards that screens show, in one place.

export { showInSnackBar, hideSnackBar } from './dialogs/showInSnackBar';
export { showToast, createToast, type ToastLength } from '../Utils/toasts/toast';
export { showNetworkToast } from '../Utils/toasts/networkToast';
export { ServerMessageDialog } from './dialogs/ServerMessageDialog';
export { showStyledAlert, type StyledAlert } from './dialogs/styledAlert';
export { confirmDeleteDialog, type ConfirmDelete } from './dialogs/confirmDeleteDialog';
export { showWelcomeDialog } from './dialogs/welcomeDialog';
export { ExitAppDialog, closeAppDialog } from './dialogs/ExitAppDialog';
export { RequestProgressDialog } from './dialogs/RequestProgressDialog';
export { WaitDialog, waitDialog } from './dialogs/WaitDialog';
export { openChoiceSheet, presentSheet, type ChoiceSheetOptions } from './dialogs/ChoiceSheet';
export { openListSheet, type NotLoadedToast } from './dialogs/listSheet';
export { showLoginFirst } from './actions/submit';
export { openLogin } from './actions/openLogin';
export { whenOnline } from '../Utils/toasts/whenOnline';
