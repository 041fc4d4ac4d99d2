// The sign-in pages, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as Logins } from './select_login';
export { default as RegisterPage } from './register/register_page';
export { default as LoginPhonePage } from './login/login_phone_page';
