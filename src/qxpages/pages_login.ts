/*
 * Sets the pages for signing in, registering, binding a phone and handling passwords through
 * `setPage`. Each is given as an import function, so its code loads when that function is called,
 * not at installation.
 */
import { setPage } from './app_pages'

/** The sign-in pages on their routes. */
export function installLoginPages(): void {
  setPage('/login', () => import('@/login/ui/login/login_page.vue'))
  setPage('/register', () => import('@/login/ui/register/register_account_page.vue'))
  setPage('/bindPhone', () => import('@/login/ui/bind_phone/bind_phone_page.vue'))
  setPage('/forgotLoginPassword', () => import('@/login/ui/forgot_password/forgot_password_page.vue'))
  setPage('/setLoginPassword', () => import('@/login/ui/set_password/set_password_page.vue'))
  setPage('/modifyLoginPassword', () => import('@/login/ui/modify_password/modify_password_page.vue'))
}
