import { http, HttpResponse } from 'msw'
import { config } from '@/common/config'
import { agreementDocument } from '../data/accountArea'

// The file host is another origin than the page: every answer allows it.
const CORS = { 'access-control-allow-origin': '*' }
const file = (path: string) => config.fileUrl + path

/** A sample picture of the certification pages, drawn here: a card with its caption. */
function sample(label: string, w: number, h: number, tint: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="16" fill="${tint}" stroke="#9AA6C8" stroke-width="3" stroke-dasharray="10 6"/>`
    + `<rect x="${w * 0.1}" y="${h * 0.25}" width="${w * 0.45}" height="${h * 0.07}" rx="6" fill="#C9D2EA"/>`
    + `<rect x="${w * 0.1}" y="${h * 0.42}" width="${w * 0.35}" height="${h * 0.07}" rx="6" fill="#C9D2EA"/>`
    + `<rect x="${w * 0.1}" y="${h * 0.59}" width="${w * 0.5}" height="${h * 0.07}" rx="6" fill="#C9D2EA"/>`
    + `<circle cx="${w * 0.78}" cy="${h * 0.45}" r="${Math.min(w, h) * 0.16}" fill="#C9D2EA"/>`
    + `<text x="${w / 2}" y="${h * 0.88}" font-size="${Math.round(h * 0.09)}" text-anchor="middle" fill="#5B6785" font-family="sans-serif">${label}</text></svg>`
}

const SAMPLES: Record<string, [string, number, number, string]> = {
  'id_0.png': ['身份证示例', 640, 400, '#F2F5FC'],
  'id_1.png': ['人像面', 640, 400, '#F2F5FC'],
  'id_2.png': ['国徽面', 640, 400, '#FDF6EC'],
  'b_0.png': ['营业执照副本示例', 640, 440, '#FDF6EC'],
  'a_0.png': ['授权书示例', 480, 680, '#FFFFFF'],
  'a_1.png': ['授权书（已盖公章）', 600, 850, '#FFFFFF'],
}

export const fileHostHandlers = [
  http.get(file('/html/wl/userAgree.html'), () => new HttpResponse(agreementDocument(), { headers: { ...CORS, 'content-type': 'text/html;charset=UTF-8' } })),

  http.get(file('/uploadimg/shouquan.docx'), () => new HttpResponse(new Blob(['授权书模版'], { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }), {
    headers: { ...CORS, 'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  })),

  ...Object.entries(SAMPLES).map(([name, [label, w, h, tint]]) => http.get(file('/uploadimg/' + name), () => new HttpResponse(sample(label, w, h, tint), { headers: { ...CORS, 'content-type': 'image/svg+xml' } }))),
]
