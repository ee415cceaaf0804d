// The 38 named routes. One line per route: the loader of the page's module, whose default export is
// the page component (it receives PageProps of its route); or, for a route whose first requests go out
// when it is opened, the page's loader and its load module's (RouteLoad in page.ts), whose default
// export starts them. Every route has its line in route_args.ts
// too (what it is opened and closed with); a route missing from either does not compile. The root
// view hands the table to Routers at start, so that nothing of routers/ but this file imports a screen.
import LoginPage from '../views/login_page';
import type { RouteTable } from './page';

export const routeTable: RouteTable = {
  // The first screen of every signed-out start comes with the program instead of as a file fetched
  // after it.
  '/login': () => Promise.resolve({ default: LoginPage }),
  '/profile': () => import('../views/profile_page'),
  '/home': () => import('../views/home_page'),
  '/setting': () => import('../views/setting_page'),
  '/language': () => import('../views/language_page'),
  '/about': () => import('../views/about_page'),
  '/client': () => import('../views/client'),
  '/environment': () => import('../views/environment_page'),
  '/privacy': () => import('../views/privacy_page'),
  '/agreement': () => import('../views/agreement_page'),
  '/agent': () => import('../views/agent_page'),
  '/agentAdd': () => import('../views/agent_add_page'),
  '/agentEdit': () => import('../views/agent_edit_page'),
  '/agentDetail': () => import('../views/agent_page'), // the agent list, as "/agent"
  '/clientManager': () => import('../views/client_manager/client_manager'),
  '/clientDetail': {
    page: () => import('../views/client_manager/client_detail_page'),
    load: () => import('../views/client_manager/client_detail_load'),
  },
  '/agentManager': () => import('../views/agent_manager/agent_manager'),
  '/agentApplicationCheck': () => import('../views/agent_manager/agent_application_check_page'),
  '/agentReturnCrash': () => import('../views/agent_manager/agent_return_crash'),
  '/agentReturnCrashDetail': {
    page: () => import('../views/agent_manager/agent_return_crash_detail'),
    load: () => import('../views/agent_manager/agent_return_crash_detail_load'),
  },
  '/agentReturnCrashCheck': () => import('../views/agent_manager/agent_return_crash_check_page'),
  '/packageManager': () => import('../views/package_manager/package_manager'),
  '/packageUnclaimed': () => import('../views/package_manager/package_unclaimed'),
  '/packageManagerDetail': {
    page: () => import('../views/package_manager/package_detail_page'),
    load: () => import('../views/package_manager/package_detail_load'),
  },
  '/packageIn': {
    page: () => import('../views/package_manager/package_in_page'),
    load: () => import('../views/package_manager/package_in_load'),
  },
  '/packageAddGoodsDetail': () => import('../views/package_manager/package_add_goods_detail'),
  '/orderManager': () => import('../views/order_manager/order_manager'),
  '/orderDetail': {
    page: () => import('../views/order_manager/order_detail_page'),
    load: () => import('../views/order_manager/order_detail_load'),
  },
  '/orderPackDetailPage': {
    page: () => import('../views/order_manager/order_pack_detail_page'),
    load: () => import('../views/order_manager/order_pack_load'),
  },
  '/freightStationManager': () => import('../views/freight_station_manager/freight_station_manager'),
  '/freightStationManagerDetail': () =>
    import('../views/freight_station_manager/freight_station_detail_page'),
  '/packingLog': () => import('../views/freight_station_manager/packing_log'),
  '/financeManager': () => import('../views/finance_manager/finance_manager'),
  '/serviceCenter': () => import('../views/service_center/service_center'),
  '/orderComments': {
    page: () => import('../views/service_center/order_comment'),
    load: () => import('../views/service_center/order_comment_load'),
  },
  '/complaint': {
    page: () => import('../views/service_center/complaint'),
    load: () => import('../views/service_center/complaint_load'),
  },
  '/webview': () => import('../views/web_view_page'),
  '/multipleSelect': () => import('../views/multiple_select_page'),
};
