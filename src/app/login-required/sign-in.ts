export { bindRootInjector, bindSignInStorage, isSignedIn, rootService, storedToken } from '../../core/storage/sign-in';
