import { AlertToast } from '../../../components/dialogs/AlertToast';
import { SignInTexts } from './signInTexts';

/** The dialog opens after the loading toast has gone; the choice acts after the dialog has closed. */
export const DIALOG_DELAY_MS = 10;

/**
 * The account is signed in on another device: asks whether to sign in here all the same.
 * Resolves with true for "确定", false for "取消".
 */
export function askSignInHere(): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(
      () =>
        AlertToast(
          SignInTexts.elsewhereTitle,
          SignInTexts.elsewhere,
          SignInTexts.confirm,
          SignInTexts.cancel,
          (choice) => setTimeout(() => resolve(choice.confirm === true), DIALOG_DELAY_MS),
        ),
      DIALOG_DELAY_MS,
    );
  });
}
