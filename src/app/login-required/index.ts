export { LoginRequiredPage } from './login-required.page';
export { isSignedIn, storedToken } from './sign-in';
