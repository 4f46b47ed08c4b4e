export { fakeNavigation, mockNavigationModule } from '../../test/fakeNavigation';
