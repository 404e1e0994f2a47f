// The sign-in screen, under a name: AuthNavigation's named import runs the screen's module (its
// form, account services and requests) when the route is first drawn, not while the welcome
// screen starts.
export { default as Login } from '../screens/accounts/Login';
