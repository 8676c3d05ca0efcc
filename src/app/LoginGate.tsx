import { useContext, useState, type ReactNode } from 'react';

import { LoginInPlaceContext } from './loginInPlace';
import { ScreenTableContext } from './screenTable';
import { isLoggedIn } from '../net/LoginState';

/**
 * A screen that needs a login, opened while nobody is logged in, shows the login in its place;
 * its address stays, so once the login has gone through the screen opens where it was asked for.
 * A screen once shown stays (a logout on it leads elsewhere by itself).
 */
export function LoginGate({ children }: { children: ReactNode }) {
  const Login = useContext(ScreenTableContext).Login;
  const [passed, setPassed] = useState(isLoggedIn);
  if (passed || !Login) return children;
  return (
    <LoginInPlaceContext.Provider value={() => setPassed(true)}>
      <Login />
    </LoginInPlaceContext.Provider>
  );
}
