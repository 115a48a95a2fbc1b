// The app's pages in order, with their window settings. A route not listed here cannot be opened.
export interface RouteDef {
  path: string
  title: string
  /** pull-down refresh is on */
  pullDown?: boolean
  /** one of the five tabs (also a root page) */
  tab?: boolean
  /** rendered natively on the phone; in the browser it is an ordinary page */
  native?: boolean
  /** the framework draws its own navigation bar (black on white) with the window title */
  navBar?: boolean
}

const R = (path: string, title: string, flags: Omit<RouteDef, 'path' | 'title'> = {}): RouteDef => ({ path, title, ...flags })
const P = { pullDown: true }

export const routes: readonly RouteDef[] = [
  R('pages/home/home', '首页', { ...P, tab: true }),
  R('pages/home/homeSearch', '首页搜索'),
  R('pages/order/order', '订单', { ...P, tab: true }),
  R('pages/finance/index/index', '财务', P),
  R('pages/finance/account/index', '出入账', P),
  R('pages/finance/receivables/index', '收款列表', P),
  R('pages/finance/paymentList/index', '付款', P),
  R('pages/finance/receivablesInfo/info', '收款详情', P),
  R('pages/finance/accountAdjustmentList/index', '调账', P),
  R('pages/finance/adjustmentInfo/info', '调账明细', P),
  R('pages/finance/balanceList/index', '余额列表', P),
  R('pages/finance/financeList/index', '财务明细', P),
  R('pages/finance/finnaceInfo/financePayInfo', '财务详情', P),
  R('pages/order/orderDetail', '订单详情'),
  R('pages/order/orderHistory', '操作历史'),
  R('pages/order/orderTransDetail', '运输车辆详情', P),
  R('pages/order/orderSearch', '订单搜索'),
  R('pages/order/orderSearchResult', '订单搜索结果'),
  R('pages/order/orderRoam', '订单流转'),
  R('pages/car/carMap', '车辆管理地图', { tab: true, native: true }),
  R('pages/car/carList', '车辆管理列表', P),
  R('pages/car/carDetail', '车辆详情'),
  R('pages/car/carAdd', '添加车辆'),
  R('pages/driver/driverList', '司机管理', P),
  R('pages/driver/driverDetail', '司机详情'),
  R('pages/driver/driverHtml', '司机html'),
  R('pages/driver/driverAuth', '待司机认证'),
  R('pages/driver/driverAdd', '司机添加'),
  R('pages/user/user', '我的', { ...P, tab: true }),
  R('pages/customer/customer', '客户管理', P),
  R('pages/customer/customerAdd', '客户添加'),
  R('pages/customer/addressList', '项目管理'),
  R('pages/customer/addressAdd', '项目添加'),
  R('pages/customer/addressCon', '地址确认'),
  R('pages/logistics/logisticsList', '合作运输', P),
  R('pages/logistics/logisticsAdd', '添加运输公司'),
  R('pages/order/orderAdd', '代客下单'),
  R('pages/changePwd/index', '修改密码'),
  R('pages/logisticsAuth/index', '实名认证'),
  R('pages/logisticsAuth/authPersonal', '个人认证'),
  R('pages/logisticsAuth/idCardAuth', '身份证认证'),
  R('pages/logisticsAuth/authEnterpriseInfo', '企业认证'),
  R('pages/logisticsAuth/authEnterprise', '实名认证'),
  R('pages/select/selectAddress', '选择地址'),
  R('pages/select/selectProduct', '选择型号'),
  R('pages/select/selectFactory', '选择厂家'),
  R('pages/select/selectDispatch', '调度选择'),
  R('pages/helpme/index', '帮助列表'),
  R('pages/helpme/indexDetail', '帮助详情'),
  R('pages/aboutus/index', '关于我们'),
  R('pages/aboutus/agreeHtml', '用户协议和隐私政策'),
  R('pages/kanban/index', '看板', { tab: true }),
  R('pages/kanban/handFinish', '手工置状态'),
  R('pages/kanban/itemStatistics', '项目统计'),
  R('pages/kanban/financeInfo', '项目财务明细'),
  R('pages/order/orderMoreDispatch', '批量调度'),
  R('pages/car/carVHisTrack', '车辆轨迹', { native: true }),
  R('pages/select/selectCar', '选择车辆'),
  R('pagesA/orders/customerDetail', '项目', P),
  R('pagesA/orders/projectDetails', '项目详情', P),
  R('pagesA/orders/lookDriver', '找车司机', P),
  R('pagesA/orders/distributionOrder', '选择分配订单'),
  R('pagesA/orders/orderOverview', '订单总览'),
  R('pagesA/login/login', '登录页'),
  R('pagesA/login/register', '注册页'),
  R('pagesA/login/passback1', '找回密码'),
  R('pagesA/login/passback2', '找回密码'),
  R('pagesA/set/index', '设置'),
  R('pagesA/news/news', '消息管理'),
  R('pagesA/news/newsdetail', '消息详情'),
  R('pagesA/codeImgList/codeImgList', '提货码', P),
  R('pagesA/codeImgList/codeImgListAddress', '提货码', P),
  R('pagesA/project/projectList', '项目列表', P),
  R('pagesA/advanceCar/advanceCar', '提前派车', { ...P, navBar: true }),
  R('pagesA/advanceCar/newAdvanceCar', '新建提前派车单', { ...P, navBar: true }),
]

export const ENTRY_ROUTE = 'pages/home/home'
export const LOGIN_ROUTE = 'pagesA/login/login'

/** The pages that open without a login: the login page and the pages it leads to. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  LOGIN_ROUTE, 'pagesA/login/register', 'pagesA/login/passback1', 'pagesA/login/passback2', 'pages/aboutus/agreeHtml',
])

/**
 * The route the app opens first: the one the address names if it is in the table, else the
 * entry page; without a login, only a page that needs none (any other opens the login page).
 */
export function startRoute(asked: string, loggedIn: boolean): string {
  const route = asked && findRoute(asked) ? asked : ENTRY_ROUTE
  return loggedIn || PUBLIC_ROUTES.has(route) ? route : LOGIN_ROUTE
}

export interface TabDef { text: string, route: string, icon: string }

export const tabBar = {
  color: '#AAAAAA',
  selectedColor: '#3362FA',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { text: '首页', route: 'pages/home/home', icon: 'home' },
    { text: '订单', route: 'pages/order/order', icon: 'order' },
    { text: '地图', route: 'pages/car/carMap', icon: 'map' },
    { text: '看板', route: 'pages/kanban/index', icon: 'kanban' },
    { text: '我的', route: 'pages/user/user', icon: 'user' },
  ] as TabDef[],
} as const

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}
