// The messages, dialogs, sheets and guards that screens show, in one place.

export { showInSnackBar, hideSnackBar } from './showInSnackBar';
export { showToast, createToast, type ToastLength } from '../Utils/toast';
export { showNetworkToast } from '../Utils/networkToast';
export { ServerMessageDialog } from './ServerMessageDialog';
export { showStyledAlert, type StyledAlert } from './styledAlert';
export { confirmDeleteDialog, type ConfirmDelete } from './confirmDeleteDialog';
export { showWelcomeDialog } from './welcomeDialog';
export { ExitAppDialog, closeAppDialog } from './ExitAppDialog';
export { RequestProgressDialog } from './RequestProgressDialog';
export { WaitDialog, waitDialog } from './WaitDialog';
export { openChoiceSheet, presentSheet, type ChoiceSheetOptions } from './ChoiceSheet';
export { openListSheet, type NotLoadedToast } from './listSheet';
export { showLoginFirst } from '../Utils/submit';
export { openLogin } from '../Utils/openLogin';
export { whenOnline } from '../Utils/whenOnline';
