import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';

/**
 * The header of every sign-in screen: the full logo and, while the welcome is
 * still to be seen, SKIP; otherwise a close that leaves sign-in.
 */
export default function SignInHeader() {
  const welcome = useSelector((s: RootState) => s.common_store.show_welcome_screen);
  return welcome ? <AppHeader fullLogo skip /> : <AppHeader fullLogo close="MainDrawer" />;
}
