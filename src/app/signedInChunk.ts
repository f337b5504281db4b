// What the web build keeps in the signed-in chunk: the signed-in tree, and the toast layer, which shares most
// of its code (animations) with that tree. Apart, the shared code would load up front with the sign-in screen.
export { Main } from './Main';
export { ToastLayer } from '@/toast/ToastLayer';
