// The app's pages, each fetched on its first push. Screens open each other through this table
// only, never by importing another screen's module:
//
//   nav.push(pages.DoctorData, { mobile });   // the props are checked against the page's own
//   nav.push(pages.TypeResgister);            // a page without required props needs none
//
// A new page gets one line here, with a dynamic import of its module. The shell, the splash and
// the frames of the two homes come with the first load (the shell imports the frames); every
// other page must stay out of it, which `npm test` checks on a build.
import { definePages } from './Utils/shell/lazyPage';

export const pages = definePages({
  Navigation: () => import('./BottomNavigation/Navigation'),
  NavigationDoctor: () => import('./BottomNavigation/NavigationDoctor'),

  LoginScreenUser: () => import('./Auth/LoginScreenUser'),
  TypeResgister: () => import('./Auth/TypeResgister'),
  SignUpUser: () => import('./Auth/Auth_User/SignUpUser'),
  CodeClient: () => import('./Auth/Auth_User/CodeClient'),
  SignUpDoctor: () => import('./Auth/Auth_Doctor/SignUpDoctor'),
  CodeDoctor: () => import('./Auth/Auth_Doctor/CodeDoctor'),
  DoctorData: () => import('./Auth/Auth_Doctor/DoctorData'),
  MapScreen: () => import('./Auth/Auth_Doctor/MapScreen'),
  ForgetPasswordUser: () => import('./Auth/Auth_User/ForgetPasswordUser'),
  CodeForgetPassword: () => import('./Auth/Auth_User/CodeForgetPassword'),
  ResetPassword: () => import('./Auth/Auth_User/ResetPassword'),
  ForgetPasswordDoctor: () => import('./Auth/Auth_Doctor/ForgetPasswordDoctor'),
  CodeForgetPasswordDoctor: () => import('./Auth/Auth_Doctor/CodeForgetPasswordDoctor'),
  ResetPasswordDoctor: () => import('./Auth/Auth_Doctor/ResetPasswordDoctor'),

  SearchScreen: () => import('./Screens/User/Search/SearchScreen'),
  Times: () => import('./Screens/User/Times'),
  Favourite: () => import('./Screens/User/Favourite'),

  Notifications: () => import('./Notifcations/Notifications'),
  Reservations: () => import('./Screens/Doctor/HomePageScreens/Reservations'),

  DoctorResult: () => import('./Screens/User/Search/DoctorResult'),
  MapDoctor: () => import('./Screens/User/MapDoctor'),
  OffersDetails: () => import('./Screens/User/Search/OffersDetails'),

  PackagesCount: () => import('./Screens/Doctor/HomePageScreens/Package'),
  Subscription: () => import('./Screens/Doctor/HomePageScreens/Subscription'),

  Advertisement: () => import('./Screens/Doctor/HomePageScreens/Advertisement'),
  Adv: () => import('./Screens/Doctor/Adv'),

  EditProfile: () => import('./Screens/User/MoreScreens/EditProfile'),
  ContactUs: () => import('./Screens/User/MoreScreens/ContactUs'),
  AboutApp: () => import('./Screens/User/MoreScreens/AboutApp'),
  PolicyTerms: () => import('./Screens/User/MoreScreens/PolicyTerms'),
  ContactUsDoctor: () => import('./Screens/Doctor/MoreDoctor/ContactUsDoctor'),
  FavouriteDoctor: () => import('./Screens/Doctor/MoreDoctor/FavouriteDoctor'),
  AboutAppDoctor: () => import('./Screens/Doctor/MoreDoctor/AboutAppDoctor'),
  PolicyTermsDoctor: () => import('./Screens/Doctor/MoreDoctor/PolicyTermsDoctor'),
  MoreDoctor: () => import('./Screens/Doctor/MoreDoctor/MoreDoctor'),
  EditProfileDoctor: () => import('./Screens/Doctor/HomePageScreens/EditProfileDoctor'),

  CalenderPage: () => import('./Wigdet/pages/CalenderPage'),
  DoctorEditTimes: () => import('./Wigdet/pages/DoctorEditTimes'),

  OffersDetailsDoctor: () => import('./Screens/Doctor/Offers/OffersDetailsDoctor'),
  BookDoctor: () => import('./Screens/Doctor/Offers/Offers/BookDoctor'),
});
