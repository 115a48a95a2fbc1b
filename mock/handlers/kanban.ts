// The task board: the projects with orders over a period and the user's unread event notices.
import { http, HttpResponse } from 'msw'
import { ok, bad } from '../util'
import { config } from '@/common/config'
import { authed } from './board'
import { noticesTable } from '../data/notices'

// the sample picture of the recent-projects tip, on the file server
const SAMPLE = '<svg xmlns="http://www.w3.org/2000/svg" width="710" height="364" viewBox="0 0 710 364"><rect width="710" height="364" rx="16" fill="#EEF2FD"/>'
  + '<rect x="30" y="30" width="300" height="30" rx="6" fill="#3362FA"/><rect x="30" y="90" width="650" height="20" rx="6" fill="#B9C6F0"/>'
  + '<rect x="30" y="130" width="520" height="20" rx="6" fill="#B9C6F0"/><rect x="30" y="170" width="600" height="20" rx="6" fill="#B9C6F0"/>'
  + '<rect x="30" y="230" width="300" height="30" rx="6" fill="#3362FA"/><rect x="30" y="290" width="650" height="20" rx="6" fill="#B9C6F0"/></svg>'

export const kanbanHandlers = [
  http.get(`${config.fileUrl}/uploadimg/recentItemHip.png`, () => new HttpResponse(SAMPLE, { headers: { 'content-type': 'image/svg+xml' } })),

  authed('/message/messagePlatform/list', (p) => {
    const events = Array.isArray(p.eventType) ? p.eventType.map(Number) : []
    const rows = noticesTable.value.rows.filter((n) =>
      (!events.length || events.includes(n.eventType))
      && (p.isRead === undefined || p.isRead === '' || n.isRead === Number(p.isRead))
      && (p.messageType === undefined || p.messageType === '' || n.messageType === Number(p.messageType)))
    return ok({ rows, total: rows.length })
  }),

  authed('/message/messagePlatform/read', (p) => {
    const n = noticesTable.value.rows.find((x) => x.messageId === Number(p.messageId))
    if (!n) return bad('消息不存在')
    n.isRead = 0
    return ok({ data: true })
  }),
  // the projects of a period (`/order/site/transportSiteInfo`) are answered with the home tab's, in ./home
]
