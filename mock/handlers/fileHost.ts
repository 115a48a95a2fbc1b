import { http, HttpResponse } from 'msw'
import { config } from '@/common/config'
import { agreementDocument } from '../data/accountArea'

// The file host's documents. It is another origin than the page: every answer allows it.
// (Its sample pictures are served beside the recognition uploads; these paths come first.)
const CORS = { 'access-control-allow-origin': '*' }
const file = (path: string) => config.fileUrl + path

export const fileHostHandlers = [
  http.get(file('/html/wl/userAgree.html'), () => new HttpResponse(agreementDocument(), { headers: { ...CORS, 'content-type': 'text/html;charset=UTF-8' } })),

  http.get(file('/uploadimg/shouquan.docx'), () => new HttpResponse(new Blob(['授权书模版'], { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }), {
    headers: { ...CORS, 'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  })),

]
