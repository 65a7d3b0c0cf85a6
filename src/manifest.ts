// App identity, screen titles and the tab bar: the one place where screens are described.

export const appInfo = {
  name: 'Quillane',
  description: 'Quillane直营商城',
  versionName: '1.0.14',
  versionCode: 14,
} as const

/**
 * How a screen's navigation bar looks:
 * - "full": title, back arrow and home icon (secondary screens)
 * - "back": title and back arrow alone
 * - "title": title only (tab screens)
 * - "none": the screen draws its own header
 */
export type NavBarStyle = 'full' | 'back' | 'title' | 'none'

export interface ScreenInfo {
  title: string
  navBar?: NavBarStyle
}

export const screens: Record<string, ScreenInfo> = {
  '/pages/index/default/default': { title: '首页', navBar: 'none' },
  '/pages/category/index/index': { title: '分类', navBar: 'title' },
  '/pages/index/custom/custom': { title: '玫瑰专区', navBar: 'none' },
  '/pages/index/cart/cart': { title: '购物车', navBar: 'title' },
  '/pages/index/member/member': { title: '我的', navBar: 'none' },
  '/pages/login/loginBySMS/loginBySMS': { title: '短信登录', navBar: 'full' },
  '/pages/article/agreement/agreement': { title: '用户协议', navBar: 'full' },
  '/pages/article/privacy/privacy': { title: '隐私政策', navBar: 'full' },
  '/pages/article/about/about': { title: '关于我们', navBar: 'full' },
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

const tabIcon = (file: string) => `static/images/indexMenus/${file}`

export const tabBar = {
  color: '#999',
  selectedColor: '#333',
  backgroundColor: '#fff',
  height: '50px',
  list: [
    { text: '首页', route: '/pages/index/default/default', icon: tabIcon('index01.png'), selectedIcon: tabIcon('index01_1.png') },
    { text: '分类', route: '/pages/category/index/index', icon: tabIcon('index02.png'), selectedIcon: tabIcon('index02_1.png') },
    { text: '玫瑰专区', route: '/pages/index/custom/custom', icon: tabIcon('VIP1.png'), selectedIcon: tabIcon('VIP1_1.png') },
    { text: '购物车', route: '/pages/index/cart/cart', icon: tabIcon('index03.png'), selectedIcon: tabIcon('index03_1.png') },
    { text: '我的', route: '/pages/index/member/member', icon: tabIcon('index04.png'), selectedIcon: tabIcon('index04_1.png') },
  ] as TabItem[],
}

export const homeRoute = tabBar.list[0].route

export function isTabRoute(route: string): boolean {
  return tabBar.list.some((t) => t.route === route)
}

export function screenInfo(route: string): ScreenInfo {
  return screens[route] ?? { title: appInfo.name, navBar: 'full' }
}
