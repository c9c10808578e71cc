/** The layouts of the toast layer; `ToastHost` draws one per type. */
export enum EToastType {
  success = 'success',
  error = 'error',
  info = 'info',
  snackbar = 'snackbar',
}

/** What a snackbar hands its layout besides the text. */
export interface SnackbarLayoutProps {
  backgroundColor: string;
  textColor: string;
}
