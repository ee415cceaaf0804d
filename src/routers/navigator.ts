// The navigator, by job: a page of the stack (page_entry.ts), the stack controller (nav_controller.ts,
// with page_registry.ts, operation_queue.ts, the ion-nav element's events and gestures in
// nav_element.ts and the system back button's presses in back_presses.ts), the dialog page animation
// (slide_up_animation.ts) and the React hosts (navigator_host.tsx). Pages and screens use routers.ts,
// not these.
export { navController, NavController } from './nav_controller';
export { AppNavigator, useCanGoBack } from './navigator_host';
export { blurFocus, type PageToOpen } from './page_entry';
export { slideUpAnimation } from './slide_up_animation';
