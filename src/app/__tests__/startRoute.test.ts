import { describe, it, expect, beforeEach } from 'vitest'
import { routes, startRoute, ENTRY_ROUTE, LOGIN_ROUTE, PUBLIC_ROUTES } from '@/app/routes'
import { preloadStart, applyStyles, type StartTable } from '../../../scripts/buildSpeed'

// index.html's start-up step decides the first route on its own, before the app's code is there:
// it must come to the same route as the app does, or it asks for a page that is not shown
const table: StartTable = {
  dir: './assets/',
  files: routes.map((r) => `${r.path.replace(/\//g, '_')}.js`),
  pages: Object.fromEntries(routes.map((r, i) => [r.path, [i]])),
  entry: ENTRY_ROUTE,
  login: LOGIN_ROUTE,
  open: [...PUBLIC_ROUTES],
}

// the head the step fills, kept aside: connected to the test's document, a style would be fetched
let added: HTMLLinkElement[]
let doc: Document
beforeEach(() => {
  added = []
  doc = { createElement: (name: string) => document.createElement(name), head: { appendChild: (l: HTMLLinkElement) => added.push(l) } } as unknown as Document
})

describe('the first route', () => {
  it.each([
    ['', true, ENTRY_ROUTE],
    ['', false, LOGIN_ROUTE],
    ['pages/order/orderDetail', true, 'pages/order/orderDetail'],
    ['pages/order/orderDetail', false, LOGIN_ROUTE],
    ['pagesA/login/register', false, 'pagesA/login/register'],
    ['pages/aboutus/agreeHtml', false, 'pages/aboutus/agreeHtml'],
    ['pages/no/such', true, ENTRY_ROUTE],
    ['pages/no/such', false, LOGIN_ROUTE],
    ['constructor', true, ENTRY_ROUTE],
  ])('at "%s" (logged in: %s) is %s, for the app and for the start-up step', (asked, loggedIn, route) => {
    expect(startRoute(asked, loggedIn)).toBe(route)
    expect(preloadStart(table, `#/${asked}?id=7`, loggedIn, doc).route).toBe(route)
    expect(added.map((l) => l.getAttribute('href'))).toEqual([`./assets/${route.replace(/\//g, '_')}.js`])
  })

  it('asks for scripts as modules, and for styles and pictures; the styles are put in by the step after', () => {
    const t: StartTable = { ...table, files: ['a.js', 'a.css', 'top.svg', 'b.css'], pages: { [ENTRY_ROUTE]: [0, 1, 2, 3] } }
    const { styles } = preloadStart(t, '', true, doc)
    const links = () => added.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as') ?? l.getAttribute('blocking')])
    expect(links()).toEqual([
      ['modulepreload', './assets/a.js', null],
      ['preload', './assets/a.css', 'style'],
      ['preload', './assets/top.svg', 'image'],
      ['preload', './assets/b.css', 'style'],
    ])
    added.length = 0
    applyStyles(styles, doc)
    // in their order, holding the first paint until they are there
    expect(links()).toEqual([['stylesheet', './assets/a.css', 'render'], ['stylesheet', './assets/b.css', 'render']])
  })
})
