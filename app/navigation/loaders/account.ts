// Sign-in, passwords and account settings: one file on the web build, loaded when one of its screens first opens.
export { EditPassword } from '../../pages/account/password/EditPassword';
export { ForgetPwd } from '../../pages/account/password/ForgetPwd';
export { SetPassword } from '../../pages/account/password/SetPassword';
export { AccountManagement } from '../../pages/account/settings/AccountManagement';
export { SettingIndex } from '../../pages/account/settings/SettingIndex';
export { IphoneBinding } from '../../pages/account/signIn/IphoneBinding';
export { Login } from '../../pages/account/signIn/Login';
